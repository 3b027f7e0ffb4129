// The seeded mall: 禾丰农场's rice shop (21 goods on sale, 2 off the shelf, three categories) and
// 果园小陈's apples, with skus, a video, reviews, and the odd goods a shop has (no
// carousel pictures, no display pictures, sold out, no skus).
import { coverName, goodsPicName, licenceName, seedUrl, shopPicName, videoName } from '../pictures'
import type { Db, Goods, GoodsReviewRecord, Shop, ShopCategoryRecord, SkuRecord } from '../types'
import { at } from './clock'

/**
 * Shop ids tie the goods, categories and orders together; other seeders import these constants
 * instead of repeating the numbers.
 */
export const RICE_SHOP_ID = 301
export const APPLE_SHOP_ID = 302
export const RICE_OWNER_ID = 10001
export const APPLE_OWNER_ID = 10004
/** 五常稻花香: three weights, a video and more than three reviews. */
export const RICE_GOODS_ID = 2001

/**
 * Wraps after twelve pictures, so index 12 shows picture 0 again.
 */
const pic = (i: number) => seedUrl(goodsPicName(i % 12))

const shops: Shop[] = [
  {
    id: RICE_SHOP_ID,
    user_id: RICE_OWNER_ID,
    shop_name: '禾丰农场五常大米店',
    shop_descrip:
      '黑龙江五常水稻种植合作社直营店。稻田位于拉林河畔，黑土地、一季稻、自然晾晒，当季新米现磨现发，支持整箱批发与礼盒定制。',
    shop_img: seedUrl(shopPicName(0)),
    province: '黑龙江省',
    city: '哈尔滨市',
    county: '五常市',
    address: '民乐朝鲜族乡红光村',
    legal_phone: '0451-53001234',
    legal_person: '王立新',
    company: '五常禾丰农业科技有限公司',
    company_address: '黑龙江省哈尔滨市五常市',
    business_license: '91230184MA1B2C3D4E',
    business_licence: seedUrl(licenceName(0)),
    create_date: at(4000),
  },
  {
    id: APPLE_SHOP_ID,
    user_id: APPLE_OWNER_ID,
    shop_name: '小陈洛川苹果园',
    shop_descrip: '自家果园，树上熟透再摘。',
    shop_img: seedUrl(shopPicName(1)),
    province: '陕西省',
    city: '延安市',
    county: '洛川县',
    address: '凤栖镇',
    legal_phone: '13800000004',
    legal_person: '陈小红',
    company: '',
    company_address: '',
    business_license: '',
    business_licence: '',
    create_date: at(3000),
  },
]

/**
 * Ids 405 and up for the apple shop are taken by seedShopEditing, which continues its list from
 * sort 2. A category added here needs an id outside that run.
 */
const categories: ShopCategoryRecord[] = [
  { id: 401, shop_id: RICE_SHOP_ID, category_type: '大米', sort: 1 },
  { id: 402, shop_id: RICE_SHOP_ID, category_type: '杂粮', sort: 2 },
  { id: 403, shop_id: RICE_SHOP_ID, category_type: '礼盒', sort: 3 },
  { id: 404, shop_id: APPLE_SHOP_ID, category_type: '苹果', sort: 1 },
]

/**
 * One compact row per goods; makeGoods fills in what is left out.
 */
interface GoodsSeed {
  name: string
  cat: number
  /** [text, price] of each sku; none: priced by `price` */
  skus?: [string, string][]
  /**
   * Wins over the sku prices when set. Otherwise the first sku's price is the list price, so
   * 五常稻花香大米 shows '59.9', and a row with neither shows '0'.
   */
  price?: string
  total: number
  sort?: number
  /**
   * Left out it becomes 100, while an explicit 0 is kept and makes the goods sold out.
   */
  inventory?: number
  /**
   * Picture numbers of the carousel. Left out, the row's own index picks one picture; an empty
   * array means no carousel at all, which is a different case.
   */
  head?: number[]
  body?: number[]
  /**
   * Compared with undefined, not tested for truth, because 0 is a valid video number and the first
   * rice uses it.
   */
  video?: number
  /**
   * Sets down_shelf to 1, which also keeps the goods out of the seeded orders.
   */
  off?: boolean
  source?: string
  descript?: string
}

/**
 * Position decides the id: row i becomes RICE_GOODS_ID + i, so these 23 rows take 2001 to 2023.
 * Insert new goods at the end, or the review for RICE_GOODS_ID + 1 moves to another product. The
 * list must stay under 100 rows, because the apples begin at 2101.
 */
const RICE: GoodsSeed[] = [
  {
    name: '五常稻花香大米',
    cat: 401,
    skus: [
      ['5kg', '59.9'],
      ['10kg', '109'],
      ['25kg', '259'],
    ],
    total: 1288,
    sort: 1,
    inventory: 500,
    head: [0, 1, 2, 3],
    body: [4, 5],
    video: 0,
    descript: '当季新米，米粒细长，蒸出来油亮有米香。',
  },
  {
    name: '五常长粒香大米',
    cat: 401,
    skus: [
      ['2.5kg', '12.5'],
      ['5kg', '24'],
      ['10kg', '46'],
    ],
    total: 640,
    sort: 2,
    inventory: 300,
    head: [6, 7],
    body: [8],
  },
  {
    name: '有机糙米',
    cat: 402,
    skus: [
      ['2.5kg', '19.9'],
      ['5kg', '37.8'],
    ],
    total: 210,
    sort: 3,
    inventory: 80,
    head: [],
    body: [9],
  },
  {
    name: '稻花香礼盒',
    cat: 403,
    skus: [
      ['5kg 礼盒', '128'],
      ['10kg 礼盒', '238'],
    ],
    total: 96,
    sort: 4,
    inventory: 40,
    head: [10, 11],
    body: [],
  },
  { name: '新米预售（已售罄）', cat: 401, skus: [['10kg', '99']], total: 530, sort: 5, inventory: 0, head: [1] },
  { name: '五常大米散装', cat: 401, price: '19.9', total: 75, sort: 6, inventory: 1000, head: [2], body: [3] },
  { name: '东北黄小米', cat: 402, skus: [['1kg', '16.8']], total: 402, sort: 7, head: [4] },
  { name: '黑米', cat: 402, skus: [['1kg', '18.5']], total: 133, sort: 8, head: [5] },
  { name: '红小豆', cat: 402, skus: [['1kg', '15']], total: 88, sort: 9, head: [6] },
  { name: '绿豆', cat: 402, skus: [['1kg', '13.6']], total: 167, sort: 10, head: [7] },
  { name: '玉米碴子', cat: 402, skus: [['2kg', '11.9']], total: 59, sort: 11, head: [8] },
  { name: '燕麦米', cat: 402, skus: [['1kg', '21']], total: 44, sort: 12, head: [9] },
  { name: '荞麦米', cat: 402, skus: [['1kg', '17.5']], total: 31, sort: 13, head: [10] },
  { name: '高粱米', cat: 402, skus: [['1kg', '9.9']], total: 26, sort: 14, head: [11] },
  { name: '薏米', cat: 402, skus: [['500g', '14.8']], total: 212, sort: 15, head: [0] },
  { name: '东北糯米', cat: 401, skus: [['2.5kg', '29.9']], total: 97, sort: 16, head: [1] },
  { name: '胚芽米', cat: 401, skus: [['2.5kg', '39.9']], total: 63, sort: 17, head: [2] },
  {
    name: '稻花香真空装',
    cat: 401,
    skus: [
      ['1kg', '19.9'],
      ['2kg', '36'],
    ],
    total: 340,
    sort: 18,
    head: [3],
  },
  { name: '杂粮组合礼盒', cat: 403, skus: [['八种杂粮', '88']], total: 58, sort: 19, head: [4] },
  { name: '年货大米礼盒', cat: 403, skus: [['10kg', '168']], total: 120, sort: 20, head: [5] },
  { name: '碎米（喂养用）', cat: 401, skus: [['25kg', '45']], total: 12, sort: 21, head: [6] },
  { name: '去年陈米', cat: 401, skus: [['25kg', '150']], total: 300, sort: 22, head: [7], off: true },
  { name: '试吃装', cat: 401, skus: [['500g', '5']], total: 900, sort: 23, head: [8], off: true },
]

/**
 * Ids start at 2101. The first row is also the one seedShopEditing finds and copies for its
 * three-sku apples, so changing its pictures, source or description changes that copy too.
 */
const APPLES: GoodsSeed[] = [
  {
    name: '洛川红富士苹果',
    cat: 404,
    skus: [
      ['果径75mm 5斤', '39.9'],
      ['果径80mm 5斤', '49.9'],
      ['果径85mm 5斤', '59.9'],
    ],
    total: 860,
    sort: 1,
    inventory: 200,
    head: [9, 10, 11],
    body: [0],
    source: '陕西延安洛川',
    descript: '脆甜多汁，冷藏更好吃。',
  },
  {
    name: '洛川苹果脆片',
    cat: 404,
    skus: [['100g×5袋', '35']],
    total: 150,
    sort: 2,
    inventory: 60,
    head: [1],
    source: '陕西延安洛川',
  },
]

/**
 * Goods id, reviewer, text, and the argument for at. The first rice has five reviews and the
 * second one; the other goods have none.
 */
const REVIEWS: [number, number, string, number][] = [
  [RICE_GOODS_ID, 10002, '米很香，煮粥也好吃，回购第三次了。', 300],
  [RICE_GOODS_ID, 10003, '包装结实，物流快。', 200],
  [RICE_GOODS_ID, 10005, '家里老人说比超市买的好。', 120],
  [RICE_GOODS_ID, 10006, '米粒完整，碎米很少。', 60],
  [RICE_GOODS_ID, 10008, '蒸饭有股清香，推荐。', 10],
  [RICE_GOODS_ID + 1, 10002, '性价比高。', 90],
]

/**
 * Shared by both makeGoods mappings, so sku ids run on from one shop to the next without
 * repeating.
 */
let skuSeq = 5000

/**
 * Returns a callback for map, bound to one shop. It has a side effect: each sku built advances
 * skuSeq. With rice mapped first, its 29 skus get 5001 to 5029 and the apples start at 5030, so
 * swapping the two shops would change the sku ids.
 */
function makeGoods(shopId: number, defaultSource: string, first: number) {
  return (s: GoodsSeed, i: number): Goods => {
    // An empty carousel stays empty here, and goods_pic then falls back to pic(i + 3). 有机糙米 at
    // index 2 therefore lists with picture 5.
    const head = (s.head ?? [i]).map(pic)
    return {
      id: first + i,
      shop_id: shopId,
      goods_name: s.name,
      goods_descript: s.descript ?? `${s.name}，产地直发。`,
      goods_price: s.price ?? s.skus?.[0][1] ?? '0',
      // goods without carousel pictures still have their list picture
      goods_pic: head[0] ?? pic(i + 3),
      head,
      body: (s.body ?? []).map(pic),
      introduce_video: s.video === undefined ? '' : seedUrl(videoName(s.video)),
      icon_url: s.video === undefined ? '' : seedUrl(coverName(s.video)),
      inventory: s.inventory ?? 100,
      source: s.source ?? defaultSource,
      category_id: s.cat,
      sku: (s.skus ?? []).map(([sku, price]): SkuRecord => ({ id: ++skuSeq, sku, price })),
      total: s.total,
      down_shelf: s.off ? 1 : 0,
      sort: s.sort ?? i + 1,
      create_date: at(1000 - i * 10),
    }
  }
}

/**
 * Assigns whole lists and does not append, so calling it again on the same store drops goods and
 * categories added since.
 */
export function seedMall(db: Db): void {
  // Starting over gives a second store in the same process the same sku ids as the first.
  skuSeq = 5000
  // Copies the rows so that edits to one store don't reach these constants and show up in the next
  // store.
  db.shops = shops.map((s) => ({ ...s }))
  db.shopCategories = categories.map((c) => ({ ...c }))
  db.goods = [
    ...RICE.map(makeGoods(RICE_SHOP_ID, '黑龙江五常', RICE_GOODS_ID)),
    ...APPLES.map(makeGoods(APPLE_SHOP_ID, '陕西洛川', 2101)),
  ]
  db.goodsReviews = REVIEWS.map(([goods_id, user_id, comment, h], i): GoodsReviewRecord => ({
    id: 7001 + i,
    goods_id,
    user_id,
    comment,
    create_date: at(h),
  }))
}
