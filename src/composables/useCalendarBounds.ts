// The first and last day a calendar offers, worked out from today each time it opens. A page made
// one day may still be open the next: its calendar then offers the new day, and a span reaching
// back from today moves along with it.
import { computed, shallowRef, watch, type Ref } from 'vue'

export interface CalendarBounds {
  minDate: Date
  maxDate: Date
}

export function useCalendarBounds(
  open: Readonly<Ref<boolean>>,
  boundsOn: (today: Date) => CalendarBounds,
): { minDate: Readonly<Ref<Date>>; maxDate: Readonly<Ref<Date>> } {
  const bounds = shallowRef(boundsOn(new Date()))
  // Synchronous, so the calendar never draws its first frame with yesterday's bounds.
  watch(
    open,
    (shown) => {
      if (shown) bounds.value = boundsOn(new Date())
    },
    { flush: 'sync' },
  )
  return {
    minDate: computed(() => bounds.value.minDate),
    maxDate: computed(() => bounds.value.maxDate),
  }
}
