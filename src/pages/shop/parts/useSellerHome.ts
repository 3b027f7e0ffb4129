// The seller's shop home: the shop, its goods on and off the shelf, its orders by status, and the
// actions on them. Both lists page by `current`, 10 a page; the page's pull-down and reach-bottom
// go to the list of the selected tab.
import { ref } from 'vue'
import { api } from '@/api'
import { onPullDownRefresh, onReachBottom, onShow } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { usePagedList } from '@/composables/usePagedList'
import { hasShop, type GoodsItem, type Id, type OrderItem, type ShopInfo } from '@/records'

/**
 * Keeps the state behind the three main tabs and decides which request each page event triggers.
 * main selects the shop, the goods or the orders, and goodsTab and orderTab select a filter inside
 * the two lists. A click on a main tab starts its list at the first filter, while showing the page
 * again reloads with the filters left as they were.
 */
export const GOODS_TABS = [
  { text: '出售中', status: 0 },
  { text: '已下架', status: 1 },
] as const
/**
 * The tab's index is not the type sent: index 1 asks for type 2 and index 3 for type 5. The empty
 * type asks for orders of every status.
 */
export const SELLER_ORDER_TABS = [
  { text: '全部', type: '' },
  { text: '待处理', type: 2 },
  { text: '已发货', type: 4 },
  { text: '已完成', type: 5 },
] as const
export const MAIN_TABS = ['店铺信息', '商品管理', '店铺订单'] as const
const PULL_STOP_MS = 1000
export const FAILED_TEXT = '请求失败'

export function useSellerHome() {
  const { query, call, toast, user, nav, later } = usePage<'pages/shop/setting'>()
  const shopId = ref<Id>(query.shop_id ?? '')
  // Fixed once at setup: the route's user wins over the signed-in one. Order requests use the
  // signed-in user's id instead.
  const userId: Id = query.user_id ?? user.value.id ?? ''
  const shop = ref<ShopInfo>({})
  const main = ref(0)
  const goodsTab = ref(0)
  const orderTab = ref(0)
  const shopMissing = ref(false)

  const goods = usePagedList({
    // shopId is read at each request, so an id filled in later by loadShop is used from the next
    // page on.
    request: (paging, p: { status: number }) => api.shopGoods({ ...paging, shop_id: shopId.value, status: p.status }),
    size: 10,
    paging: 'current',
    stop: 'totalPages',
    params: { status: 0 },
    refusal: 'silent',
    pullDownStop: PULL_STOP_MS,
    key: (g: GoodsItem) => String(g.id),
  })
  const orders = usePagedList({
    request: (paging, p: { type: number | '' }) => api.shopOrder({ ...paging, user_id: user.value.id, type: p.type }),
    size: 10,
    paging: 'current',
    stop: 'totalPages',
    params: { type: '' as number | '' },
    refusal: 'silent',
    pullDownStop: PULL_STOP_MS,
    key: (o: OrderItem) => String(o.id),
  })

  async function loadShop(): Promise<void> {
    // Cleared first, so an earlier miss does not show as empty while the new answer is on its way.
    shopMissing.value = false
    const r = await call(api.getUserShop({ user_id: userId }))
    const data = r.ok ? r.data : null
    // A shop without a name counts as missing, just like a failed request; the shop shown before
    // is not cleared.
    if (data && data.shop_name) {
      shop.value = data
      // An id from the route is kept; the loaded one only fills a gap.
      if (shopId.value === '' && hasShop(data)) shopId.value = data.id
    } else shopMissing.value = true
  }

  /** Page 1 of goods tab `s`; a failure keeps the rows and says so. */
  async function loadGoods(s = goodsTab.value): Promise<void> {
    // The tab changes before the request, so the selection follows the tap at once.
    goodsTab.value = s
    await goods.setParams({ status: GOODS_TABS[s].status })
    if (goods.error.value?.reason === 'errno') toast.error(FAILED_TEXT)
  }
  const loadOrders = (t = orderTab.value) => {
    orderTab.value = t
    return orders.setParams({ type: SELLER_ORDER_TABS[t].type })
  }

  function selectMain(i: number): void {
    main.value = i
    if (i === 1) void loadGoods(0)
    if (i === 2) void loadOrders(0)
  }

  function reloadSelected(): void {
    if (main.value === 0) void loadShop()
    else if (main.value === 1) void loadGoods()
    else void loadOrders()
  }

  onShow(() => reloadSelected())
  // The shop tab has no paged list to end the pull-down, so a timer stops it after a second.
  onPullDownRefresh(() => {
    if (main.value === 1) void goods.pullDown()
    else if (main.value === 2) void orders.pullDown()
    else later(PULL_STOP_MS, () => nav.stopPullDownRefresh())
  })
  onReachBottom(() => {
    // The shop tab has nothing to page, hence null.
    const list = main.value === 1 ? goods : main.value === 2 ? orders : null
    if (list) void list.loadMore().then(() => list.error.value?.reason === 'errno' && toast.error(FAILED_TEXT))
  })

  const noData = () =>
    main.value === 0 ? shopMissing.value : main.value === 1 ? goods.empty.value : orders.empty.value

  return { shop, shopId, userId, main, goodsTab, orderTab, goods, orders, loadGoods, loadOrders, selectMain, noData }
}
