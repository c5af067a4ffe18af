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

/** A stretch of the list to build the rows of, from `from` to `to` rpx. */
export interface RowBand {
  from: number
  to: number
}

/**
 * The stretch to build rows for, for a view of `height` rpx scrolled to `top` rpx of a list
 * `total` rpx high: the view, with `ahead` rpx more on the side the list scrolls towards (up when
 * `upwards`) and `behind` rpx on the other, so a quick flick shows no blank space before the next
 * frame. Near an end of the list the stretch keeps its length and lies inside the list, so the
 * number of rows it takes stays the same all the way.
 */
export function buildBand(
  top: number,
  height: number,
  total: number,
  ahead: number,
  behind: number,
  upwards: boolean,
): RowBand {
  const length = height + ahead + behind
  const wanted = top - (upwards ? ahead : behind)
  const from = Math.max(0, Math.min(wanted, total - length))
  return { from, to: from + length }
}

/** The most rows a stretch of `length` rpx can reach into, wherever it lies in the list. */
export function mostRowsIn(offsets: readonly number[], length: number): number {
  const count = offsets.length - 1
  let most = count > 0 ? 1 : 0
  let end = 0
  // A stretch that starts just above the bottom of row i reaches the rows that start above that
  // bottom plus its length.
  for (let i = 0; i < count; i++) {
    const reach = offsets[i + 1]! + length
    end = Math.max(end, i + 1)
    while (end < count && offsets[end]! < reach) end++
    most = Math.max(most, end - i)
  }
  return most
}

/** Where the list's view is, in rpx, and how many pixels one rpx is (0 while nothing is laid out). */
export interface RowView {
  top: number
  height: number
  pxPerRpx: number
}

/** One row component of the list, by its own key, and the row of the list it shows now. */
export interface RowSlot {
  key: number
  index: number
}

/**
 * Which row each of the list's `size` row components shows for `range` of a list of `count` rows.
 *
 * A row component that leaves the range is not dropped but given a row that enters it, so
 * scrolling patches a few rows instead of unmounting and mounting them, and none of them moves in
 * the document; a row still in the range keeps its component. The range is widened to `size` rows
 * (within the list), so every component shows a row. On a `fresh` start (a new list, a new view
 * size) the components take the rows in order from the range's start. Answers `previous` itself
 * when nothing changes.
 */
export function recycleSlots(
  previous: readonly RowSlot[],
  range: RowRange,
  size: number,
  count: number,
  fresh: boolean,
): readonly RowSlot[] {
  const built = Math.min(count, Math.max(size, range.end - range.start))
  const end = Math.min(count, range.start + built)
  const start = Math.max(0, end - built)
  const held = new Set<number>()
  if (!fresh) for (const slot of previous) if (slot.index >= start && slot.index < end) held.add(slot.index)
  let entering = start
  const enter = (): number => {
    while (held.has(entering)) entering++
    return entering++
  }
  let free = built - held.size
  const slots: RowSlot[] = []
  for (const slot of previous) {
    if (held.has(slot.index)) slots.push(slot)
    else if (free > 0) {
      free--
      slots.push({ key: slot.key, index: enter() })
    }
  }
  let key = previous.reduce((last, slot) => Math.max(last, slot.key), -1)
  while (slots.length < built) slots.push({ key: ++key, index: enter() })
  const same =
    slots.length === previous.length &&
    slots.every((slot, i) => slot.key === previous[i]!.key && slot.index === previous[i]!.index)
  return same ? previous : slots
}
