// The area picker of the address editor. The server hands out the area tree one level at a time
// (`absGetList` with the parent's id, 0 for the top level); the user builds a path from a top-level
// area (one tab each) down, and may go back to any chosen level below the top to choose again.
//
// Only the answer to the user's last step counts: when the user has moved on (another tab, another
// pick) before an answer arrives, that late answer is dropped, so the offered list and the path
// always belong to the user's last step.
import { ref } from 'vue'
import { absGetList } from '@/api/commonApi'
import type { AreaCode, Id } from '@/api/types'
import { useLatest } from './useLatest'

/** A level of the chosen path. Levels that came with a stored address carry no `pcode`. */
export type PathArea = Pick<AreaCode, 'id' | 'name'> & { pcode?: Id }

export interface AreaTab {
  name: string
  value: Id
}

function isArea(value: unknown): value is AreaCode {
  return typeof value === 'object' && value !== null && 'id' in value
}

/** The areas right below `pcode`; an answer that is not a list counts as none. */
async function areasBelow(pcode: Id): Promise<AreaCode[]> {
  const res = await absGetList({ pcode })
  return Array.isArray(res.memo) ? res.memo.filter(isArea) : []
}

function sameId(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

export function useAreaPicker() {
  const popupShow = ref(false)
  const popupList = ref<AreaTab[]>([])
  const topAreas = ref<AreaCode[]>([])
  const current = ref(0)
  const adressChecked = ref<PathArea[]>([])
  const defList = ref<AreaCode[]>([])
  const tapLiNum = ref(-1)

  const latest = useLatest()

  /** Loads the top level into the tabs; answers whether it arrived. */
  async function loadTop(): Promise<boolean> {
    try {
      const areas = await areasBelow(0)
      topAreas.value = areas
      popupList.value = areas.map((area) => ({ name: area.name, value: area.id }))
      return true
    } catch {
      // The request function has shown what it shows; the tabs stay as they were.
      return false
    }
  }

  /** Tab k: the path becomes that top-level area alone, and the areas below it are offered. */
  function chooseTab(k: number): void {
    const area = topAreas.value[k]
    if (!area) return
    adressChecked.value = [area]
    current.value = k
    tapLiNum.value = -1
    // Emptied at once: an entry of the previous tab's list, picked before the answer, would put
    // an area of another province under this one.
    defList.value = []
    const isLatest = latest.begin()
    areasBelow(area.id)
      .then((below) => {
        if (isLatest()) defList.value = below
      })
      .catch(() => undefined)
  }

  /** A new address starts on the first top-level area; with no top level it starts empty. */
  function startNew(): void {
    chooseTab(0)
  }

  /** A stored address: its own path, the tab of its first level highlighted (tab 0 when none is). */
  function startWith(ab: PathArea[]): void {
    latest.drop()
    adressChecked.value = ab.map((area) => ({ ...area }))
    tapLiNum.value = -1
    defList.value = []
    const index = popupList.value.findIndex((tab) => sameId(tab.value, ab[0]?.id))
    current.value = index < 0 ? 0 : index
  }

  /** An offered area: it goes in place of the marked level, or below the last one. */
  function pickArea(area: AreaCode): void {
    defList.value = []
    const isLatest = latest.begin()
    areasBelow(area.id)
      .then((below) => {
        if (!isLatest()) return
        const path = adressChecked.value
        const marked = tapLiNum.value
        adressChecked.value = marked >= 0 ? [...path.slice(0, marked), area] : [...path, area]
        tapLiNum.value = -1
        defList.value = below
        // Nothing below: the path ends here.
        if (below.length === 0) popupShow.value = false
      })
      // Nothing is offered then; a tab or a chosen level offers areas again.
      .catch(() => undefined)
  }

  /** A chosen level below the top (index k >= 1): choose again among it and its siblings. */
  function tapLevel(k: number): void {
    const level = adressChecked.value[k]
    if (k < 1 || !level) return
    const isLatest = latest.begin()
    areasBelow(level.id)
      .then((below) => {
        if (!isLatest()) return
        adressChecked.value = adressChecked.value.slice(0, k + 1)
        tapLiNum.value = k
        defList.value = []
        if (below.length === 0) popupShow.value = false
        const parent = level.pcode ?? adressChecked.value[k - 1]?.id ?? 0
        return areasBelow(parent).then((siblings) => {
          if (isLatest()) defList.value = siblings
        })
      })
      .catch(() => undefined)
  }

  return {
    popupShow,
    popupList,
    topAreas,
    current,
    adressChecked,
    defList,
    tapLiNum,
    loadTop,
    startNew,
    startWith,
    chooseTab,
    pickArea,
    tapLevel,
  }
}

export type AreaPicker = ReturnType<typeof useAreaPicker>
