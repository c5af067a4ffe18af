import type { PageAddress } from '@/config/app'

/** A row of the settings menus: its text and the address it opens (empty for a row that acts in place). */
export interface MenuCardEntry {
  name: string
  url: PageAddress | ''
}
