import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useVisibilityChange } from './kitVisibilityChange'

/** The observers made, each with its callback and the elements it watches. */
const observers: { callback: IntersectionObserverCallback; watched: Set<Element> }[] = []

class FakeObserver {
  private readonly entry: (typeof observers)[number]
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, watched: new Set() }
    observers.push(this.entry)
  }
  observe(el: Element): void {
    this.entry.watched.add(el)
  }
  unobserve(el: Element): void {
    this.entry.watched.delete(el)
  }
  disconnect(): void {
    this.entry.watched.clear()
  }
}

function report(...ratios: number[]): void {
  const [observer] = observers
  const entries = ratios.map((intersectionRatio) => ({ intersectionRatio }) as IntersectionObserverEntry)
  observer!.callback(entries, observer as unknown as IntersectionObserver)
}

function mountWatcher(onChange: (visible: boolean) => void) {
  return mount(
    defineComponent({
      setup() {
        const root = ref<Element>()
        useVisibilityChange(root, onChange)
        return () => h('div', { ref: root })
      },
    }),
  )
}

beforeEach(() => {
  observers.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe("the kit's visibility change", () => {
  it('passes on coming into sight, never going out of it; the last change of a call counts', () => {
    const onChange = vi.fn()
    const wrapper = mountWatcher(onChange)
    expect([...observers[0]!.watched]).toEqual([wrapper.element])

    report(0)
    expect(onChange).not.toHaveBeenCalled()
    report(0.5)
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true)
    report(1, 0)
    expect(onChange).toHaveBeenCalledTimes(1)
    report(0, 1)
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('stops watching when the component goes', () => {
    const wrapper = mountWatcher(vi.fn())
    wrapper.unmount()
    expect(observers[0]!.watched.size).toBe(0)
  })
})
