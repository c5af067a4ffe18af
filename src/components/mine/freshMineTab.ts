// The account flows (password, mobile, feedback) end on a fresh "我的" tab: 2000 ms after their
// success toast the tab is relaunched, so it is the only page, created anew, and checks for updates
// again. The pause belongs to the page that asks: once that page has gone or is covered, nothing moves.
import type { PageTimer } from '@/composables/usePageTimer'
import { $zemRouter } from '@/utils/router'

export const FRESH_MINE_TAB_DELAY_MS = 2000

export function relaunchMineTabAfter(timer: PageTimer): void {
  timer.afterShown(FRESH_MINE_TAB_DELAY_MS, () => {
    $zemRouter
      .push({ path: '/pages/mine/index', type: 'relaunch' })
      .catch((error: unknown) => console.warn(error))
  })
}
