// A small area tree (province, city, district) for the address editor's picker. The real platform
// serves the whole country one level at a time; a few provinces are enough to exercise every level.

export interface AreaCode {
  id: number
  name: string
  /** The parent area's id; 0 for a top-level area. */
  pcode: number
}

type AreaNode = [id: number, name: string, children?: AreaNode[]]
type Tree = AreaNode[]

const TREE: Tree = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310115, '浦东新区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440103, '荔湾区'],
          [440104, '越秀区'],
          [440106, '天河区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440304, '福田区'],
          [440305, '南山区'],
        ],
      ],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [
        510100,
        '成都市',
        [
          [510104, '锦江区'],
          [510107, '武侯区'],
        ],
      ],
    ],
  ],
]

const areas = new Map<number, AreaCode>()

function flatten(tree: Tree, pcode: number): void {
  for (const [id, name, children] of tree) {
    areas.set(id, { id, name, pcode })
    if (children) flatten(children, id)
  }
}
flatten(TREE, 0)

/** The areas directly below `pcode` (0: the top level), in the tree's order; none below a leaf. */
export function areasBelow(pcode: number): AreaCode[] {
  return [...areas.values()].filter((area) => area.pcode === pcode).map((area) => ({ ...area }))
}

export function areaById(id: number): AreaCode | undefined {
  const area = areas.get(id)
  return area ? { ...area } : undefined
}

/**
 * The areas of a path of ids from the top level down, or undefined unless each id is a child of the
 * one before it and the first is a top-level area. A path may stop above the lowest level.
 */
export function areaPath(ids: number[]): AreaCode[] | undefined {
  if (!ids.length) return undefined
  const path: AreaCode[] = []
  let parent = 0
  for (const id of ids) {
    const area = areas.get(id)
    if (!area || area.pcode !== parent) return undefined
    path.push({ ...area })
    parent = id
  }
  return path
}
