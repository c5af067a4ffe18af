import { describe, expect, it } from 'vitest'
import { currentDoubles } from '@/platform/doubles'
import { useSheetChoice } from './useSheetChoice'

const choices = [
  { text: '全部', value: '' },
  { text: '收入', value: 'in' },
  { text: '支出', value: 'out' },
] as const

describe('a choice field picked in the action sheet', () => {
  it('lists the texts, shows and hands on the choice tapped, and keeps both when dismissed', async () => {
    const taken: string[] = []
    const field = useSheetChoice(choices, (choice) => taken.push(choice.value))
    expect(field.text.value).toBe('全部')
    const d = currentDoubles()
    d.actionSheetAnswers.push(1, 'cancel')
    await field.pick()
    expect(d.actionSheets.at(-1)?.itemList).toEqual(['全部', '收入', '支出'])
    expect([field.text.value, taken]).toEqual(['收入', ['in']])
    await field.pick()
    expect([field.text.value, taken]).toEqual(['收入', ['in']])
  })
})
