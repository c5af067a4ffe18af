// The kit's tabs and sticky header redo their line or their place whenever they come into sight or
// go out of it. Out of sight, both only check that they are hidden and stop; but that check reads
// the computed style and the layout, and it comes in the task right after a page covered them, so
// the browser lays out the page just opened there, before the frame after the tap's (on the orders
// tab, 7 to 8 ms at a cheap phone's speed). This stands in for the kit's composable of the same
// name (the build resolves the kit's import here, scripts/kitVisibilityChange.ts) and passes on
// only coming into sight, where the kit has real work to do.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted, type Ref } from 'vue'

export function useVisibilityChange(
  target: Ref<Element | undefined>,
  onChange: (visible: boolean) => void,
): void {
  if (typeof window === 'undefined' || !window.IntersectionObserver) return
  const observer = new IntersectionObserver(
    (entries) => {
      // Several changes can come in one call: the last one is how it stands now.
      const now = entries[entries.length - 1]
      if (now && now.intersectionRatio > 0) onChange(true)
    },
    { root: document.body },
  )
  // Observing an element already observed changes nothing, so a kept-alive mount may do both.
  const observe = (): void => {
    if (target.value) observer.observe(target.value)
  }
  const unobserve = (): void => {
    if (target.value) observer.unobserve(target.value)
  }
  onMounted(observe)
  onActivated(observe)
  onDeactivated(unobserve)
  onBeforeUnmount(unobserve)
}
