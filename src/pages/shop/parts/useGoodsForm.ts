// The goods editor's record, its loads and its submit. Goods are saved under the signed-in
// user's own shop, whose category list is the one shown whatever arrives first.
import { computed, reactive, ref } from 'vue'
import { api, rowsOf, showErrmsgOrFailure } from '@/api'
import { usePage } from '@/app/toolkit'
import {
  COOL_DOWN_START_MS,
  COOL_DOWN_STEPS,
  COOL_DOWN_TICK_MS,
  useCoolDown,
  waitText,
} from '@/composables/useCoolDown'
import { useFormSubmit } from '@/composables/useFormSubmit'
import { getPlatform } from '@/platform'
import { hasShop, type GoodsItem, type Id, type SkuItem } from '@/records'
import { goodsCheck, PRICE_HINT } from './goodsChecks'
import { isPriceText } from '@/utils/money'
import { useGoodsMedia, type GoodsVideo } from './useGoodsMedia'

/**
 * Backs the goods editor in both its modes: with a goods_id in the route it edits, without one it
 * adds. load fills a shared reactive record, the category list and the media lists from up to
 * three independent requests, so their answers may land in any order. Pictures live in the media
 * lists rather than in the record, and send joins the two when it builds the request. save is the
 * way in to sending: it runs the checks, then the locks, then submit.
 */
const BACK_MS = 1000
/**
 * Serves twice: it builds the blank record, and it tells loadGoods which loaded values must become
 * text.
 */
const EMPTY_FIELDS = [
  'goods_name',
  'goods_price',
  'goods_descript',
  'sort',
  'goods_pic',
  'category_id',
  'inventory',
  'source',
  'introduce_video',
  'icon_url',
  'sku',
] as const

/**
 * The open index signature lets an edited record carry the backend's other keys, which send passes
 * back with the update.
 */
type Form = Record<(typeof EMPTY_FIELDS)[number], string> & {
  sku: string | SkuItem[]
  id?: Id
  [extra: string]: unknown
}

const asText = (v: unknown) => (v == null ? '' : String(v))

export function useGoodsForm() {
  const { query, call, toast, user, later, go } = usePage<'pages/shop/productEdit'>()
  const { busy, submit } = useFormSubmit()
  const cool = useCoolDown()
  const tab = query.goods_id != null && query.goods_id !== ''
  const goodInfo = reactive<Form>(Object.fromEntries(EMPTY_FIELDS.map((k) => [k, ''])) as Form)
  const shopId = ref<Id>(query.shop_id ?? '')
  const categories = ref<{ name: string; id: Id }[]>([])
  const index = ref(-1)
  const categoryName = computed(() => categories.value[index.value]?.name ?? '请选择')
  // Picking or closing a video reports here, which keeps the record's two video texts in step with
  // the media list; closing it empties both.
  const media = useGoodsMedia((v: GoodsVideo | null) => {
    goodInfo.introduce_video = v?.url ?? ''
    goodInfo.icon_url = v?.icon_url ?? ''
  })

  // the own shop's list is asked last; an earlier request's answer never replaces it
  let starting = false
  // Numbers each category request. If the route's shop is asked as 1 and the own shop as 2, an
  // answer to 1 that comes late finds the counter at 2 and is dropped.
  let categorySeq = 0
  async function loadCategories(id: Id): Promise<void> {
    const seq = ++categorySeq
    const r = await call(api.categoryList({ page: 1, size: 999, shop_id: id }))
    if (seq !== categorySeq || !r.ok) return
    categories.value = rowsOf(r.data).map((c) => ({ name: c.category_type, id: c.id }))
  }

  // Without an own shop, or on a failure, the route's shop id and its list stay in use.
  async function loadOwnShop(): Promise<void> {
    const r = await call(api.getUserShop({ user_id: user.value.id }))
    if (!r.ok || !hasShop(r.data)) return
    shopId.value = r.data.id
    await loadCategories(r.data.id)
  }

  // Text fields turn null into an empty text and numbers into text, because the checks call string
  // methods such as trim on them. The sku is left out of that, as edit mode needs its array, and
  // anything that is not an array becomes an empty one.
  async function loadGoods(): Promise<void> {
    const r = await call(api.goodsDetail({ goods_id: query.goods_id ?? '' }))
    if (!r.ok || !r.data) return
    const g: GoodsItem = r.data
    const fields = Object.fromEntries(
      Object.entries(g).map(([k, v]) => [
        k,
        (EMPTY_FIELDS as readonly string[]).includes(k) && k !== 'sku' ? asText(v) : v,
      ]),
    )
    Object.assign(goodInfo, fields, { sku: Array.isArray(g.sku) ? g.sku : [] })
    media.head.value = [...(g.head ?? [])]
    media.body.value = [...(g.body ?? [])]
    media.video.value = g.introduce_video ? [{ url: g.introduce_video, icon_url: asText(g.icon_url) }] : []
    // Ids are compared as text, so 5 and "5" match; with no match the index is -1 and the name
    // reads 请选择.
    index.value = categories.value.findIndex((c) => String(c.id) === asText(g.category_id))
  }

  function load(): void {
    if (shopId.value !== '') void loadCategories(shopId.value)
    void loadOwnShop()
    if (tab) void loadGoods()
  }

  async function pickCategory(): Promise<void> {
    const chosen = await getPlatform().feedback.pickList({
      columns: categories.value.map((c) => c.name),
      value: index.value,
    })
    if (chosen == null || !categories.value.length) return
    // An answer of -1 stands for the first category, so the index stored here points at a row.
    index.value = chosen === -1 ? 0 : chosen
    goodInfo.category_id = asText(categories.value[index.value]?.id)
  }

  function checkPrice(): void {
    if (!isPriceText(goodInfo.goods_price)) toast.text(PRICE_HINT)
  }

  async function send(): Promise<boolean> {
    const head = [...media.head.value]
    // The first introduction picture doubles as goods_pic. In the update this object is spread
    // after the record, so the current lists and shop id win over the values loaded earlier.
    const complete = { head, body: [...media.body.value], shop_id: shopId.value, goods_pic: head[0] ?? '' }
    const r = tab
      ? await call(
          api.updateGoods({ ...goodInfo, ...complete, sku: goodInfo.sku, goods_id: goodInfo.id ?? '' } as never),
        )
      : await call(
          api.addGoods({
            goods_name: goodInfo.goods_name,
            goods_price: goodInfo.goods_price,
            goods_descript: goodInfo.goods_descript,
            sort: goodInfo.sort,
            goods_pic: complete.goods_pic,
            category_id: goodInfo.category_id,
            inventory: goodInfo.inventory,
            source: goodInfo.source,
            introduce_video: goodInfo.introduce_video,
            icon_url: goodInfo.icon_url,
            sku: asText(goodInfo.sku),
            head,
            body: complete.body,
            shop_id: shopId.value,
          }),
        )
    // A failure leaves the user on the form with everything typed; the step back is scheduled on
    // success alone.
    if (!r.ok) {
      showErrmsgOrFailure(r)
      return false
    }
    toast.success(tab ? '修改成功' : '添加成功')
    later(BACK_MS, () => go.back(1), true)
    return true
  }

  function save(): Promise<void> | void {
    // The checks come before the cool-down, so a form that fails one does not use up the accepted
    // tap.
    const failure = goodsCheck({ draft: goodInfo, uploading: media.uploading.value, head: media.head.value })
    if (failure) return toast.text(failure)
    // the counter shows its first second 1.5 s after the tap; until then the tap holds the form itself
    if (busy.value || starting) return toast.text(waitText(COOL_DOWN_STEPS))
    if (!cool.accept()) return
    starting = true
    later(COOL_DOWN_START_MS + COOL_DOWN_TICK_MS, () => (starting = false))
    return submit(send)
  }

  return { tab, goodInfo, categoryName, media, busy, load, pickCategory, checkPrice, save, tipSeconds: cool.tipSeconds }
}
