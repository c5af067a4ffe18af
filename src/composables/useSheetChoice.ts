// A choice field of a filter: its value is picked in the platform's action sheet, which lists the
// choices' texts, and the field shows the text of the last choice ("全部" until one is picked).
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'

export interface SheetChoice {
  text: string
}

/** The choice tapped in the sheet; undefined when the sheet was dismissed. */
export async function chooseInSheet<Choice extends SheetChoice>(
  choices: readonly Choice[],
): Promise<Choice | undefined> {
  try {
    const { tapIndex } = await platform.ui.showActionSheet({ itemList: choices.map((c) => c.text) })
    return choices[tapIndex]
  } catch {
    return undefined
  }
}

export interface SheetChoiceField {
  /** The text the field shows. */
  text: Ref<string>
  /** Opens the sheet; a choice tapped there is handed to `take` and shown. A dismissal changes nothing. */
  pick(): Promise<void>
}

export function useSheetChoice<Choice extends SheetChoice>(
  choices: readonly Choice[],
  take: (choice: Choice) => void,
): SheetChoiceField {
  const text = ref('全部')
  return {
    text,
    async pick() {
      const choice = await chooseInSheet(choices)
      if (!choice) return
      take(choice)
      text.value = choice.text
    },
  }
}
