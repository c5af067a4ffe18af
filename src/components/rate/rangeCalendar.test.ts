/*
 * Opens the range calendar on a span from 1 January to 20 March 2028, taps days and checks the
 * marked days and the confirmed range. Days are found by a number key with the month counted from
 * 1, while `new Date` counts months from 0: key 20280205 is `new Date(2028, 1, 5)`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RangeCalendar from './rangeCalendar.vue'

async function openCalendar() {
  const wrapper = mount(RangeCalendar, {
    props: {
      show: false,
      title: '选择时间段',
      minDate: new Date(2028, 0, 1),
      maxDate: new Date(2028, 2, 20),
      defaultDate: [new Date(2028, 0, 5), new Date(2028, 1, 3)],
    },
    attachTo: document.body,
  })
  // The calendar is mounted closed and then shown, so the tests go through the change of `show`.
  await wrapper.setProps({ show: true })
  const day = (key: number) => wrapper.get(`[data-day="${key}"]`)
  return { wrapper, day }
}

describe('range calendar', () => {
  it('opens on its default range, named and pressed day by day', async () => {
    const { day } = await openCalendar()
    expect(day(20280105).attributes('aria-label')).toBe('2028年1月5日')
    // The default range runs from 5 January to 3 February, so the 20th lies inside it and 4
    // February is the first day past its end.
    expect(day(20280105).attributes('aria-pressed')).toBe('true')
    expect(day(20280120).attributes('aria-pressed')).toBe('true')
    expect(day(20280204).attributes('aria-pressed')).toBe('false')
    // Days after the last one cannot be picked.
    expect(day(20280321).attributes('disabled')).toBeDefined()
  })

  it('a tap starts anew, a later one ends; a day before the start starts again', async () => {
    const { wrapper, day } = await openCalendar()
    await day(20280212).trigger('click')
    // The first tap drops the default range and leaves only a start, which cannot be confirmed
    // yet.
    expect(wrapper.get('[data-testid="range-calendar-confirm"]').attributes('disabled')).toBeDefined()
    // The 5th is before the 12th as a date, whatever its text says.
    await day(20280205).trigger('click')
    await day(20280312).trigger('click')
    await wrapper.get('[data-testid="range-calendar-confirm"]').trigger('click')
    // The outer array has one entry per event, the next holds that event's arguments, and the
    // single argument is the range.
    expect(wrapper.emitted('confirm')).toEqual([[[new Date(2028, 1, 5), new Date(2028, 2, 12)]]])
  })

  it('one day can be both ends', async () => {
    const { wrapper, day } = await openCalendar()
    await day(20280301).trigger('click')
    await day(20280301).trigger('click')
    await wrapper.get('[data-testid="range-calendar-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[[new Date(2028, 2, 1), new Date(2028, 2, 1)]]])
  })
})
