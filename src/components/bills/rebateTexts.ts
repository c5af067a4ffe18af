// The opinions on a rebate rate: the supplier's (this seller's) and the brand's, as the rows read
// them and as the filter's choices send them.
import type { CodeFilter } from '@/api/types'

export interface OpinionChoice {
  text: string
  value: CodeFilter
}

/** The supplier's opinion, filtered by `seller_status`. */
export const sellerOpinions: readonly OpinionChoice[] = [
  { text: '全部', value: '' },
  { text: '未确认', value: 0 },
  { text: '已确认', value: 1 },
]

/** The brand's opinion, filtered by `brand_status`. */
export const brandOpinions: readonly OpinionChoice[] = [
  { text: '全部', value: '' },
  { text: '品牌商未同意', value: 0 },
  { text: '品牌商同意', value: 1 },
]

/** The choices of the status pop-up: the supplier confirms a rate or takes the confirmation back. */
export const statusChoices: readonly { text: string; value: number }[] = [
  { text: '确认', value: 1 },
  { text: '取消', value: 0 },
]

/** A rate as shown and prefilled: 0 when it is empty or zero. */
export function shownRate(rate: string | number | null | undefined): string | number {
  if (rate === null || rate === undefined || rate === '' || Number(rate) === 0) return 0
  return rate
}
