/*
 * Mounts the stepper and the checkbox and checks what they emit and what they tell assistive
 * technology. Both are controlled by their parent: they emit `update:modelValue` and show the
 * value passed back. The stepper tests close that loop through a helper, while the checkbox test
 * leaves it open and sets the prop by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import plainStepper from './plainStepper.vue'
import plainCheckbox from './plainCheckbox.vue'

/**
 * Writes each emitted value back as the prop, as `v-model` would; otherwise every step would start
 * from the first value. The handler reads `wrapper` only when called, so it relies on no update
 * being emitted during the mount itself.
 */
function stepper(props: { modelValue: number | string } & Record<string, unknown>) {
  const wrapper = mount(plainStepper, {
    props: {
      ...props,
      'onUpdate:modelValue': (value: number | string) => void wrapper.setProps({ modelValue: value }),
    },
  })
  return wrapper
}
const input = (w: ReturnType<typeof stepper>) => w.get('input').element as HTMLInputElement
const updates = (w: ReturnType<typeof stepper>) => (w.emitted('update:modelValue') ?? []).map((e) => e[0])

describe('plain stepper', () => {
  it('steps by one within its minimum, reporting minus and plus after the new value', async () => {
    const w = stepper({ modelValue: 1, min: 0, integer: true })
    await w.get('.van-stepper__plus').trigger('click')
    await w.get('.van-stepper__minus').trigger('click')
    await w.get('.van-stepper__minus').trigger('click')
    // From 1 the taps go to 2, back to 1 and down to 0, which is the minimum and still allowed.
    expect(updates(w)).toEqual([2, 1, 0])
    expect(w.emitted('plus')).toHaveLength(1)
    expect(w.emitted('minus')).toHaveLength(2)
    // At the minimum a minus changes nothing and is reported as over the limit.
    expect(w.get('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    await w.get('.van-stepper__minus').trigger('click')
    expect(updates(w)).toEqual([2, 1, 0])
    expect(w.emitted('overlimit')).toEqual([['minus']])
    expect(input(w).value).toBe('0')
  })

  // The letter is dropped from '12a3'. An empty field and 0 both end at the minimum of 1.
  it.each([
    ['12a3', '123', 123],
    ['', '1', 1],
    ['0', '1', 1],
  ])('typed %j keeps %j once left (minimum 1)', async (typed, shown, value) => {
    const w = stepper({ modelValue: 5, min: 1, integer: true })
    await w.get('input').setValue(typed)
    await w.get('input').trigger('blur')
    expect(input(w).value).toBe(shown)
    // Only the last update counts, since typing may emit values before leaving the field settles
    // the final one.
    expect(updates(w).at(-1)).toBe(value)
    expect(w.emitted('blur')).toHaveLength(1)
  })

  it('follows a new value from its parent and names its parts for screen readers', async () => {
    const w = stepper({ modelValue: 3, min: 1, integer: true })
    await w.setProps({ modelValue: 7 })
    expect(input(w).value).toBe('7')
    expect(w.get('input').attributes()).toMatchObject({
      role: 'spinbutton',
      'aria-label': '数量',
      'aria-valuenow': '7',
    })
    // No maximum was passed, so the attribute must be absent, not hold a made-up limit.
    expect(w.get('input').attributes('aria-valuemax')).toBeUndefined()
    expect(w.get('.van-stepper__minus').attributes('aria-label')).toBe('减少数量')
    expect(w.get('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
  })
})

describe('plain checkbox', () => {
  it('is a check box with its state, ticked by a tap, Space or Enter', async () => {
    const w = mount(plainCheckbox, {
      props: { modelValue: false, checkedColor: '#E1293B' },
      slots: { default: '全选' },
    })
    const box = w.get('[role="checkbox"]')
    expect(box.attributes('aria-checked')).toBe('false')
    expect(box.text()).toBe('全选')
    await box.trigger('click')
    await box.trigger('keydown', { key: ' ' })
    await box.trigger('keydown', { key: 'Enter' })
    // The prop stays false throughout, so each of the three activations asks for true. Only after
    // the parent sets it to true does a tap ask for false.
    expect(w.emitted('update:modelValue')).toEqual([[true], [true], [true]])
    await w.setProps({ modelValue: true })
    expect(box.attributes('aria-checked')).toBe('true')
    expect(w.get('.van-checkbox__icon').classes()).toContain('van-checkbox__icon--checked')
    await box.trigger('click')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([false])
  })
})
