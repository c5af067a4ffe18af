// Seed archive entries of the demo store: photographed documents the restaurant keeps (licences,
// delivery notes, invoices).

import { picture } from './catalog'
import { DEMO_STORE, SECOND_STORE } from './orders'
import { daysAgo } from './units'

/**
 * An archive entry of one store. `contents` is a list, since one entry can hold several picture
 * paths.
 */
export interface ArchiveRecord {
  storeId: number
  id: number
  title: string
  add_time: string
  contents: string[]
}

/**
 * Builds new records on each call, so a caller may change its result without touching a later one.
 * Ids run from 1 to 4 across both stores. Entry 3 has an empty title.
 */
export function seedArchive(): ArchiveRecord[] {
  return [
    {
      storeId: DEMO_STORE,
      id: 1,
      title: '食品经营许可证',
      add_time: daysAgo(150, 10, 0),
      contents: [picture(11, 750)],
    },
    {
      storeId: DEMO_STORE,
      id: 2,
      title: '双汇冷链送货单',
      add_time: daysAgo(20, 16, 30),
      contents: [picture(12, 750), picture(13, 750)],
    },
    {
      storeId: DEMO_STORE,
      id: 3,
      title: '',
      add_time: daysAgo(4, 9, 15),
      contents: [picture(14, 750)],
    },
    {
      storeId: SECOND_STORE,
      id: 4,
      title: '营业执照',
      add_time: daysAgo(40, 11, 0),
      contents: [picture(15, 750)],
    },
  ]
}
