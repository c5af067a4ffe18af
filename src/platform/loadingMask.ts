// The loading mask belongs to the page that showed it. A page that goes while its mask is up (the
// user went back during a call, the app relaunched) takes the mask with it, so no mask that blocks
// every tap outlives its page, whatever the page's own code missed. A mask shown while no page is
// in front (the start) belongs to nobody and stays until it is hidden.
import { onPageGone, pageInFront } from './shell/state'
import type { Ui } from './types'

/** The page of the mask now up; undefined when none is up or it belongs to no page. */
let owner: object | undefined
let hideMask: (() => void) | undefined

/** The ui whose loading mask is tied to the page in front when it is shown. */
export function pageBoundLoading(ui: Ui): Ui {
  return {
    ...ui,
    showLoading(options) {
      ui.showLoading(options)
      owner = pageInFront()
      hideMask = () => ui.hideLoading()
    },
    hideLoading() {
      owner = undefined
      hideMask = undefined
      ui.hideLoading()
    },
  }
}

onPageGone((page) => {
  if (owner === undefined || owner !== page) return
  const hide = hideMask
  owner = undefined
  hideMask = undefined
  hide?.()
})
