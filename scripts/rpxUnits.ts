// Layout lengths are written in "rpx": 750 of them span the phone's width. This PostCSS step turns
// each into a multiple of the --rpx custom property, which index.html's base style defines from
// the column width, so a wide screen shows the same layout as a phone-width column.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'brelvik-rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
