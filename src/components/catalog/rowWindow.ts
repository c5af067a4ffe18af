// The goods list of the home tab can hold hundreds of rows (a brand's whole range), each with its
// steppers. Building all of them at once makes every scroll frame and every category change slow,
// so the list builds only the rows in and near the visible part. Row heights are fixed by the
// number of SKUs, in layout units (rpx), so the offsets are known without measuring any row.

/** Layout of one goods row, in rpx: padding, the picture block and one line per SKU. */
export const ROW_PADDING = 24
export const ROW_MAIN = 168
export const SKU_GAP = 12
export const SKU_LINE = 68

export function rowHeight(skuCount: number): number {
  const skus = skuCount > 0 ? SKU_GAP + skuCount * SKU_LINE : 0
  return ROW_PADDING * 2 + ROW_MAIN + skus
}

/** offsets[i] is the top of row i; offsets[n] is the height of the whole list. */
export function rowOffsets(skuCounts: readonly number[]): number[] {
  const offsets = new Array<number>(skuCounts.length + 1)
  offsets[0] = 0
  for (let i = 0; i < skuCounts.length; i++) offsets[i + 1] = offsets[i]! + rowHeight(skuCounts[i]!)
  return offsets
}

/** The first row whose bottom lies below `y`. */
function firstBelow(offsets: readonly number[], y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if (offsets[mid + 1]! > y) high = mid
    else low = mid + 1
  }
  return low
}

export interface RowRange {
  start: number
  /** One past the last row to build. */
  end: number
}

/**
 * The rows to build for a view of `height` rpx scrolled to `top` rpx, with `margin` rpx built
 * ahead on both sides so a quick flick does not show blank space before the next frame.
 */
export function visibleRows(
  offsets: readonly number[],
  top: number,
  height: number,
  margin: number,
): RowRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const start = Math.min(firstBelow(offsets, Math.max(0, top - margin)), count)
  const bottom = top + height + margin
  let end = start
  while (end < count && offsets[end]! < bottom) end++
  return { start, end: Math.max(end, Math.min(start + 1, count)) }
}
