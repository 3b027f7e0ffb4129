// The buyer's side of the mall: shops, their goods and categories, goods details and reviews.
import type { GoodsItem, GoodsReview, ShopCategory, ShopInfo } from '../../src/records'
import { toCents } from '../../src/utils/money'
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { cleanText, idOf, text, toInt } from '../body'
import { dateText } from '../data/dates'
import { nextId, type Db, type Goods, type Shop } from '../data/types'
import { pageOf, userById } from '../data/views'

/**
 * Answers the buyer's requests about shops, goods and reviews from the in-memory db. A handler
 * first resolves the shop, goods or user named in the body, and an unknown id throws before any
 * list is built. Rows are then filtered, sorted and turned into views, and pageOf cuts the page
 * and adds the totals. addGoodsComment is the one handler here that writes, and the one that asks
 * for an actor.
 */
export const REVIEW_MAX = 500

/**
 * Tells a filter that was not given from one set to 0: 0 and '0' are present, while '', '  ' and
 * null are not.
 */
const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

function shopView(db: Db, s: Shop): ShopInfo {
  const owner = userById(db, s.user_id)
  // the shop's head picture is its owner's
  return { ...s, shop_id: s.id, headimgurl: owner?.headimgurl ?? '', nickname: owner?.nickname ?? '' }
}

/**
 * Copies the picture lists and each sku, so that a change to the answer cannot reach the stored
 * goods.
 */
function goodsView(db: Db, g: Goods): GoodsItem {
  const shop = db.shops.find((s) => s.id === g.shop_id)
  return {
    ...g,
    head: [...g.head],
    body: [...g.body],
    sku: g.sku.map((k) => ({ ...k })),
    shop_name: shop?.shop_name ?? '',
  }
}

/** The price a list shows: the first sku's, or `goods_price` without any; in cents. */
export const listPriceCents = (g: Goods): number => toCents(g.sku[0]?.price ?? g.goods_price) ?? 0

function shopOf(db: Db, id: number): Shop {
  const shop = db.shops.find((s) => s.id === id)
  if (!shop) throw Errors.notFound('店铺不存在')
  return shop
}

/**
 * Does not look at `down_shelf`, so goods off the shelf can still be opened and reviewed.
 */
function goodsOf(db: Db, id: number): Goods {
  const goods = db.goods.find((g) => g.id === id)
  if (!goods) throw Errors.notFound('商品不存在')
  return goods
}

type Order = (a: Goods, b: Goods) => number
/**
 * The id decides between equal sort numbers. Without it two such goods would have no order of
 * their own.
 */
const bySort: Order = (a, b) => a.sort - b.sort || a.id - b.id

/** `type` 1 price, 2 sales, otherwise the composite order (the seller's sort numbers); `typeValue` 2 descending. */
function orderOf(type: number, typeValue: number): Order {
  // Only 2 turns the order round. With prices 990 and 1190, -1 * (990 - 1190) is 200, so the 1190
  // item comes first. Equal prices give 0 and fall through to bySort, which is not reversed.
  const dir = typeValue === 2 ? -1 : 1
  if (type === 1) return (a, b) => dir * (listPriceCents(a) - listPriceCents(b)) || bySort(a, b)
  // sales without a direction: best sellers first
  if (type === 2) return (a, b) => (typeValue === 1 ? 1 : -1) * (a.total - b.total) || bySort(a, b)
  return bySort
}

export const mallHandlers: HandlerTable = {
  getUserShop: (ctx) => {
    const owner = userById(ctx.db, idOf(ctx.body, 'user_id'))
    if (!owner) throw Errors.notFound('用户不存在')
    const shop = ctx.db.shops.find((s) => s.user_id === owner.id)
    // no shop: a record without an id
    return shop ? shopView(ctx.db, shop) : { nickname: owner.nickname, headimgurl: owner.headimgurl }
  },

  shopDetail: (ctx) => shopView(ctx.db, shopOf(ctx.db, idOf(ctx.body, 'shop_id'))),

  shopGoods: (ctx) => {
    const b = ctx.body
    const shop = shopOf(ctx.db, idOf(b, 'shop_id'))
    // null means no shelf filter. A given status of 1 lists goods off the shelf, and any other
    // number lists those on sale.
    const status = present(b.status) ? toInt(b.status, 0) : null
    // The fallback is -1 and not null, so an unreadable category is still used as a filter instead
    // of listing the whole shop.
    const category = present(b.goods_type) ? toInt(b.goods_type, -1) : null
    // The first filter makes a new array, so the sort does not reorder the stored goods.
    const rows = ctx.db.goods
      .filter((g) => g.shop_id === shop.id)
      .filter((g) => status === null || (status === 1 ? g.down_shelf === 1 : g.down_shelf === 0))
      .filter((g) => category === null || g.category_id === category)
      .sort(orderOf(toInt(b.type, 0), toInt(b.typeValue, 0)))
    return pageOf(
      rows.map((g) => goodsView(ctx.db, g)),
      b,
      { field: 'current', count: true },
    )
  },

  categoryList: (ctx) => {
    const b = ctx.body
    const shop = shopOf(ctx.db, idOf(b, 'shop_id'))
    // `url` is left out of the row when the category has none, instead of being sent empty.
    const rows: ShopCategory[] = ctx.db.shopCategories
      .filter((c) => c.shop_id === shop.id)
      .sort((x, y) => x.sort - y.sort || x.id - y.id)
      .map(({ id, category_type, sort, url }) => ({ id, category_type, sort, ...(url ? { url } : {}) }))
    // Takes the page number from `current` when the request has one, otherwise from `page`.
    return pageOf(rows, b, { field: present(b.current) ? 'current' : 'page', count: true })
  },

  goodsDetail: (ctx) => goodsView(ctx.db, goodsOf(ctx.db, idOf(ctx.body, 'goods_id'))),

  goodsComment: (ctx) => {
    const goods = goodsOf(ctx.db, idOf(ctx.body, 'goods_id'))
    // Newest first by the date text; reviews with the same date go by the higher id.
    const rows: GoodsReview[] = ctx.db.goodsReviews
      .filter((r) => r.goods_id === goods.id)
      .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id)
      .map((r) => {
        const u = userById(ctx.db, r.user_id)
        return {
          nickname: u?.nickname ?? '已注销用户',
          headimgurl: u?.headimgurl ?? '',
          comment: r.comment,
          create_date: r.create_date,
        }
      })
    return pageOf(rows, ctx.body, { field: 'current', count: true })
  },

  addGoodsComment: (ctx) => {
    // The order of the checks decides the error: a signed-out request for unknown goods with a
    // blank text gets 401, a signed-in one gets 404, and only known goods lead to the 400 for the
    // text.
    const me = ctx.actor()
    const goods = goodsOf(ctx.db, idOf(ctx.body, 'goods_id'))
    const comment = cleanText(text(ctx.body.comment), '评论内容', REVIEW_MAX)
    ctx.db.goodsReviews.push({
      id: nextId(ctx.db),
      goods_id: goods.id,
      user_id: me.id,
      comment,
      create_date: dateText(),
    })
    return null
  },
}
