// The home tab's first call (its brand categories), which a signed-in start's launch sends for the
// home tab it puts on top, in the launch's own task: the tab's code arrives a moment after the
// entry has run, and its three calls, one after the other, are most of the wait for its first
// goods. The tab's first load takes the answer (src/pages/index.vue); any later load asks anew.
import { storeGoodsGetBrandCategories } from '@/api/goodsApi'
import { launchRequest } from '@/composables/useOpeningRequest'

export const homeFirstRequest = launchRequest(() => storeGoodsGetBrandCategories())
