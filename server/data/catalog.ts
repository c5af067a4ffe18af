// The catalog the demo stores buy from: brand categories with sub-categories, choice categories
// (curated groups), goods with pictures and SKUs. Pictures are addresses of the stand-in's own
// drawn PNG files (pictures.ts). The catalog is read-only: no route changes it.
import { STATIC_PREFIX } from './files'
import { picturePath, type PictureSize } from './pictures'

export interface CategoryChild {
  id: number
  alias: string
  icon: string
}

export interface BrandCategory {
  id: number
  alias: string
  /** 1: a choice category, whose goods come from the group-goods call. */
  is_choice: number
  icon: string
  children: CategoryChild[]
}

export interface SkuRecord {
  id: number
  good_id: number
  unit: string
  /** Price of one unit, as the platform sends it: a decimal text. */
  price: string
}

export interface GoodRecord {
  id: number
  category_id: number
  title: string
  sub_title: string
  seller_nickname: string
  price: string
  img: string
  good_imgs: string[]
  content: string[]
  skus: SkuRecord[]
  /** Off-shelf goods are not listed and their detail is refused. */
  on_shelf: boolean
}

/** A square picture of the given size, its colour picked by the seed. */
export function picture(seed: number, size: PictureSize = 400): string {
  return STATIC_PREFIX + picturePath(seed, size)
}

export const ALL_GOODS_ID = -1
export const BULK_CATEGORY_ID = 9
/** The benchmark's category: always present, holding BULK_COUNT goods. */
export const BULK_CATEGORY_ALIAS = '批量测试'
export const BULK_COUNT = 500

const BRAND_TREE: [id: number, alias: string, children: [number, string][]][] = [
  [ALL_GOODS_ID, '全部商品', []],
  [
    1,
    '蔬菜',
    [
      [11, '叶菜类'],
      [12, '根茎类'],
      [13, '菌菇类'],
    ],
  ],
  [
    2,
    '肉禽蛋',
    [
      [21, '猪肉'],
      [22, '禽类'],
      [23, '蛋类'],
    ],
  ],
  [
    3,
    '水产海鲜',
    [
      [31, '鱼类'],
      [32, '虾蟹'],
    ],
  ],
  [
    4,
    '粮油调味',
    [
      [41, '米面'],
      [42, '食用油'],
      [43, '调味品'],
    ],
  ],
  [
    5,
    '酒水饮料',
    [
      [51, '饮料'],
      [52, '啤酒'],
    ],
  ],
  [BULK_CATEGORY_ID, BULK_CATEGORY_ALIAS, []],
]

// [id, sub-category, title, sub_title, seller, [unit, price][], on shelf]
type GoodSeed = [number, number, string, string, string, [string, string][], boolean?]

const GOODS: GoodSeed[] = [
  [
    1001,
    11,
    '上海青',
    '本地大棚 当日采摘',
    '鲜丰蔬菜',
    [
      ['斤', '3.50'],
      ['箱(10斤)', '32.00'],
    ],
  ],
  [1002, 11, '生菜', '球生菜 脆嫩', '鲜丰蔬菜', [['斤', '4.20']]],
  [
    1003,
    12,
    '土豆',
    '黄心土豆 个大',
    '鲜丰蔬菜',
    [
      ['斤', '1.80'],
      ['袋(20斤)', '34.00'],
    ],
  ],
  [1004, 12, '胡萝卜', '甘甜多汁', '鲜丰蔬菜', [['斤', '2.10']]],
  [
    1005,
    13,
    '香菇',
    '鲜香菇 肉厚',
    '山珍菌业',
    [
      ['斤', '12.50'],
      ['箱(5斤)', '60.00'],
    ],
  ],
  [
    1006,
    13,
    '金针菇',
    '袋装 200g',
    '山珍菌业',
    [
      ['袋', '2.50'],
      ['箱(50袋)', '115.00'],
    ],
  ],
  [
    2001,
    21,
    '猪五花肉',
    '冷鲜 带皮',
    '牧原肉业',
    [
      ['斤', '16.80'],
      ['件(10斤)', '165.00'],
    ],
  ],
  [2002, 21, '猪里脊', '冷鲜 去筋膜', '牧原肉业', [['斤', '19.90']]],
  [
    2003,
    22,
    '鸡腿',
    '冷冻 大琵琶腿',
    '凤祥禽业',
    [
      ['斤', '11.00'],
      ['箱(20斤)', '210.00'],
    ],
  ],
  [
    2004,
    23,
    '鲜鸡蛋',
    '散养 约30枚',
    '凤祥禽业',
    [
      ['板', '18.00'],
      ['箱(12板)', '205.00'],
    ],
  ],
  [3001, 31, '鲈鱼', '鲜活 约1斤/条', '海辰水产', [['条', '28.00']]],
  [
    3002,
    32,
    '基围虾',
    '鲜活 中号',
    '海辰水产',
    [
      ['斤', '45.00'],
      ['箱(5斤)', '220.00'],
    ],
  ],
  [4001, 41, '东北大米', '长粒香 25kg', '粮丰粮油', [['袋', '128.00']]],
  [4002, 41, '高筋面粉', '饺子粉 25kg', '粮丰粮油', [['袋', '96.00']]],
  [4003, 42, '菜籽油', '压榨一级 20L', '粮丰粮油', [['桶', '268.00']]],
  [
    4004,
    43,
    '生抽',
    '特级酿造 1.9L',
    '味达调味',
    [
      ['瓶', '19.50'],
      ['箱(6瓶)', '112.00'],
    ],
  ],
  [4005, 43, '白砂糖', '一级 1kg', '味达调味', [['袋', '8.00']]],
  [
    5001,
    51,
    '橙汁',
    '100%果汁 1L',
    '清泉饮品',
    [
      ['瓶', '9.90'],
      ['箱(12瓶)', '108.00'],
    ],
  ],
  [
    5002,
    52,
    '纯生啤酒',
    '500ml 罐装',
    '清泉饮品',
    [
      ['罐', '5.50'],
      ['箱(24罐)', '120.00'],
    ],
  ],
  [5003, 51, '酸梅汤', '已停产', '清泉饮品', [['瓶', '4.00']], false],
]

// Choice categories: curated groups of goods, listed before the brand categories.
const CHOICES: {
  id: number
  alias: string
  goods: number[]
  children: { id: number; alias: string; goods: number[] }[]
}[] = [
  {
    id: 101,
    alias: '本周特惠',
    goods: [1001, 2001, 3002, 5002],
    children: [
      { id: 1011, alias: '新品推荐', goods: [1005, 3002] },
      { id: 1012, alias: '热销爆款', goods: [1001, 2001, 5002] },
    ],
  },
  { id: 102, alias: '餐厅必备', goods: [4001, 4003, 4004, 2004], children: [] },
]

function makeGood(seed: GoodSeed): GoodRecord {
  const [id, categoryId, title, subTitle, seller, skus, onShelf = true] = seed
  return {
    id,
    category_id: categoryId,
    title,
    sub_title: subTitle,
    seller_nickname: seller,
    price: skus[0][1],
    img: picture(id),
    good_imgs: [picture(id, 750), picture(id + 1, 750), picture(id + 2, 750)],
    content: [picture(id + 3, 750), picture(id + 4, 750)],
    skus: skus.map(([unit, price], index) => ({ id: id * 10 + index + 1, good_id: id, unit, price })),
    on_shelf: onShelf,
  }
}

const BULK_PICTURE = picture(3)

function bulkGood(index: number): GoodRecord {
  const id = 90001 + index
  const cents = 100 + ((index * 37) % 9900)
  const price = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
  return {
    id,
    category_id: BULK_CATEGORY_ID,
    title: `批量商品${String(index + 1).padStart(3, '0')}`,
    sub_title: '性能测试用商品',
    seller_nickname: '测试供应商',
    price,
    img: BULK_PICTURE,
    good_imgs: [BULK_PICTURE],
    content: [],
    skus: [
      { id: id * 10 + 1, good_id: id, unit: '件', price },
      { id: id * 10 + 2, good_id: id, unit: '箱', price: `${Math.floor((cents * 10) / 100)}.00` },
    ],
    on_shelf: true,
  }
}

const goods: GoodRecord[] = [
  ...GOODS.map(makeGood),
  ...Array.from({ length: BULK_COUNT }, (_, i) => bulkGood(i)),
]
const goodsById = new Map(goods.map((good) => [good.id, good]))
const skusById = new Map(goods.flatMap((good) => good.skus.map((sku) => [sku.id, sku] as const)))

/** Sub-category id -> its parent brand category id. */
const parentOf = new Map<number, number>()
for (const [id, , children] of BRAND_TREE) for (const [childId] of children) parentOf.set(childId, id)

export function brandCategories(): BrandCategory[] {
  return BRAND_TREE.map(([id, alias, children]) => ({
    id,
    alias,
    is_choice: 0,
    icon: picture(id, 120),
    children: children.map(([childId, childAlias]) => ({
      id: childId,
      alias: childAlias,
      icon: picture(childId, 120),
    })),
  }))
}

export function choiceCategories(): BrandCategory[] {
  return CHOICES.map((choice) => ({
    id: choice.id,
    alias: choice.alias,
    is_choice: 1,
    icon: picture(choice.id, 120),
    children: choice.children.map((child) => ({
      id: child.id,
      alias: child.alias,
      icon: picture(child.id, 120),
    })),
  }))
}

export function findGood(id: number): GoodRecord | undefined {
  return goodsById.get(id)
}

export function findSku(id: number): SkuRecord | undefined {
  return skusById.get(id)
}

function matchesTitle(good: GoodRecord, title: string): boolean {
  return !title || good.title.includes(title) || good.sub_title.includes(title)
}

/**
 * Goods of a brand category or sub-category (null or -1: every category). The unfiltered list leaves
 * the benchmark category out, so the everyday catalog stays readable; a search still finds its goods.
 */
export function brandGoods(categoryId: number | null, title: string): GoodRecord[] {
  const everything = categoryId === null || categoryId === ALL_GOODS_ID
  return goods.filter((good) => {
    if (!good.on_shelf || !matchesTitle(good, title)) return false
    if (everything) return good.category_id !== BULK_CATEGORY_ID || title !== ''
    return good.category_id === categoryId || parentOf.get(good.category_id) === categoryId
  })
}

/** Goods of a choice category or of one of its children (null: every choice group). */
export function groupGoods(groupId: number | null, title: string): GoodRecord[] {
  const ids = new Set<number>()
  for (const choice of CHOICES) {
    if (groupId === null || choice.id === groupId) choice.goods.forEach((id) => ids.add(id))
    for (const child of choice.children)
      if (groupId === null || child.id === groupId) child.goods.forEach((id) => ids.add(id))
  }
  return goods.filter((good) => ids.has(good.id) && good.on_shelf && matchesTitle(good, title))
}
