// The push service. A browser has no push client id for this app's push provider; login sends the
// empty text then.
import type { Push } from './types'

export const webPush: Push = {
  getClientId() {
    return ''
  },
}
