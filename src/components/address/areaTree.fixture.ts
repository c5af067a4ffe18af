// A small area tree for the address tests, served one level at a time through the HTTP double as
// the server's area call would ("/areaCodes/getList" with `pcode`).
import type { AreaCode } from '@/api/types'
import { envelope, type PlatformDoubles } from '@/platform/doubles'

const TREE: [id: number, name: string, pcode: number][] = [
  [110000, '北京市', 0],
  [310000, '上海市', 0],
  [440000, '广东省', 0],
  [110100, '北京市', 110000],
  [110105, '朝阳区', 110100],
  [310100, '上海市', 310000],
  [310104, '徐汇区', 310100],
  [310115, '浦东新区', 310100],
  [440100, '广州市', 440000],
  [440300, '深圳市', 440000],
  [440103, '荔湾区', 440100],
  [440106, '天河区', 440100],
  [440304, '福田区', 440300],
  [440305, '南山区', 440300],
]

export const AREA_PATH = '/areaCodes/getList'

export function areasBelow(pcode: number): AreaCode[] {
  return TREE.filter((row) => row[2] === pcode).map(([id, name, parent]) => ({ id, name, pcode: parent }))
}

export function area(id: number): AreaCode {
  const row = TREE.find((entry) => entry[0] === id)
  if (!row) throw new Error(`no area ${id} in the test tree`)
  return { id: row[0], name: row[1], pcode: row[2] }
}

/** Answers every area call from the tree, unless the test queued or held an answer first. */
export function serveAreas(d: PlatformDoubles): void {
  d.http.handle((call) =>
    call.path.endsWith(AREA_PATH) ? envelope(areasBelow(Number(call.data?.pcode))) : undefined,
  )
}

/** The `pcode` of every area call made so far, in order. */
export function areaCalls(d: PlatformDoubles): unknown[] {
  return d.http.callsTo(AREA_PATH).map((call) => call.data?.pcode)
}
