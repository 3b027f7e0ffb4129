// The seller's actions: shelving and deleting goods after a confirmation, shipping and deleting
// orders, and the WeChat shares of the shop and of single goods. Each send holds its control
// until the answer.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { usePage } from '@/app/toolkit'
import { useWechatShare } from '@/composables/useWechatShare'
import { appLogoUrl, codeOf, type GoodsItem, type OrderItem } from '@/records'
import { buildShareLink, shareCode } from '@/utils/shareLink'
import { FAILED_TEXT, type useSellerHome } from './useSellerHome'

/**
 * Runs the seller's changes against the backend and then has the seller's home reload the list
 * concerned. Goods go through two steps, ask and confirmed, while orders are sent directly.
 * Delete, shelving and shipping share one busy flag, so one running send blocks the others too.
 * Sharing stands apart from that flag and takes its content from the chosen goods or, without any,
 * from the shop.
 */
const RELOAD_MS = 1000
const CJK = /[\u4e00-\u9fa5]/
export type Confirm = 'del' | 'up' | 'down'
export const CONFIRM_TEXT: Record<Confirm, string> = { del: '确定删除吗？', up: '确定上架吗？', down: '确定下架吗？' }

/** The first shipping check that fails, or null. */
export function shippingCheck(courier: string, waybill: string): string | null {
  // The order decides which hint is shown. One character in the CJK range is enough to refuse a
  // waybill: "SF12号" fails, "SF12" passes.
  if (courier === '') return '请输入物流公司'
  if (waybill === '') return '请输入物流单号'
  if (CJK.test(waybill)) return '物流单号不能输入汉字'
  return null
}

export function useSellerActions(home: ReturnType<typeof useSellerHome>) {
  const { call, toast, user, later } = usePage<'pages/shop/setting'>()
  const busy = ref(false)
  // A call made while another runs is dropped, not queued. The finally frees the flag even when
  // the task throws; without it the controls would stay locked.
  async function once(task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }
  const masked = { mask: true }

  const confirm = ref<Confirm | null>(null)
  const target = ref<GoodsItem | null>(null)
  function ask(kind: Confirm, g: GoodsItem): void {
    target.value = g
    confirm.value = kind
  }
  const closeConfirm = () => void (confirm.value = null)

  function confirmed(): Promise<void> | void {
    // Both values are read before closeConfirm, which sets confirm to null.
    const kind = confirm.value
    const g = target.value
    closeConfirm()
    if (!kind || !g) return
    // Goods without a sku cannot go on sale, so this stops before any request; taking down and
    // deleting have no such condition.
    if (kind === 'up' && !(g.sku ?? []).length) return toast.text('请添加规格', masked)
    return once(async () => {
      if (kind === 'del') {
        const r = await call(api.delGoods({ goods_id: g.id }))
        if (!r.ok) return
        toast.success('删除成功', masked)
        return home.loadGoods(1)
      }
      // The type is the state wanted: 0 puts the goods on sale, 1 takes them off. The reload is
      // returned into the task, so busy also covers it.
      const r = await call(api.downGoods({ goods_id: g.id, type: kind === 'up' ? 0 : 1 }))
      if (!r.ok) return
      toast.success('操作成功', masked)
      // the tab the goods came from
      return home.loadGoods(kind === 'up' ? 1 : 0)
    })
  }

  const ship = reactive({ open: false, order: null as OrderItem | null, courier: '', waybill: '' })
  // The waybill is cleared for each order, while the courier typed last stays filled in.
  function openShip(o: OrderItem): void {
    ship.order = o
    ship.waybill = ''
    ship.open = true
  }
  function sendShip(): Promise<void> | void {
    const failure = shippingCheck(ship.courier, ship.waybill)
    if (failure) return toast.text(failure)
    const order = ship.order
    if (!order) return
    return once(async () => {
      const r = await call(
        api.orderAwait({
          user_id: user.value.id,
          order_id: order.id,
          logistics_number: ship.waybill,
          express_delivery: ship.courier,
        }),
      )
      // A refusal leaves the popup open with both texts, so the seller can send again.
      if (!r.ok) return toast.error(FAILED_TEXT)
      ship.open = false
      toast.show('发货成功')
      // The reload is scheduled, not awaited, so busy is released before it starts. Called without
      // an argument, it keeps the selected order tab.
      later(RELOAD_MS, () => void home.loadOrders())
    })
  }

  function removeOrder(o: OrderItem): Promise<void> {
    return once(async () => {
      const r = await call(api.delOrder({ order_id: o.id }))
      if (!r.ok) return toast.error(FAILED_TEXT)
      toast.show('删除成功')
      later(RELOAD_MS, () => void home.loadOrders())
    })
  }

  const shared = ref<GoodsItem | null>(null)
  // The content is worked out when this function is called, from the goods in shared at that
  // moment; a null there means the shop itself.
  const sharing = useWechatShare(() => {
    const g = shared.value
    const code = shareCode(user.value)
    if (g)
      return {
        href: buildShareLink({ kind: 'mp', id: g.id, code }),
        title: g.goods_name,
        imageUrl: g.goods_pic || appLogoUrl(),
      }
    const s = home.shop.value
    return {
      href: buildShareLink({ kind: 'ms', id: home.shopId.value, code, userId: home.userId }),
      title: s.shop_name ?? '',
      imageUrl: s.shop_img || appLogoUrl(),
    }
  })
  function share(g: GoodsItem | null): void {
    shared.value = g
    sharing.open()
  }

  // Booleans are first mapped to 1 and 0, so both forms of the flag go through codeOf; a code of 0
  // counts as on sale.
  const isOnSale = (g: GoodsItem) => !codeOf(g.down_shelf === true ? 1 : g.down_shelf === false ? 0 : g.down_shelf)

  return {
    busy,
    confirm,
    ask,
    closeConfirm,
    confirmed,
    ship,
    openShip,
    sendShip,
    removeOrder,
    sharing,
    share,
    isOnSale,
  }
}
