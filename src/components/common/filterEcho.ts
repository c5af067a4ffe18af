// The echo line of a record list: "搜索：" and each field of the filter as its label with the
// value in brackets, a field left empty shown as "全部", the fields set apart by no-break spaces.

/** The four no-break spaces most lists set between the fields of their echo. */
export const ECHO_GAP = '\u00a0\u00a0\u00a0\u00a0'

/** One field of the echo: its label and the value the filter holds. */
export type EchoField = readonly [label: string, value: string]

/** "搜索：订单名称(全部)    订单编号(SO1)" for [["订单名称", ""], ["订单编号", "SO1"]]. */
export function filterEcho(fields: readonly EchoField[], gap: string = ECHO_GAP): string {
  return '搜索：' + fields.map(([label, value]) => `${label}(${value === '' ? '全部' : value})`).join(gap)
}
