// The wallet: a withdrawal behind the minimum, the page's cool-down and one request per tap burst;
// the WeChat binding when the backend says none is bound; and the top-up through WeChat payment.
import { computed, ref } from 'vue'
import { needsPayment, paySetA } from '@/api/pay'
import { onLoad } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { useCoolDown } from '@/composables/useCoolDown'
import { useFormSubmit } from '@/composables/useFormSubmit'
import { useEntryGuard } from '@/composables/useSignInGate'
import { getWechat } from '@/platform/wechat'
import { checkWithdrawal, MIN_WITHDRAWAL_TEXT, positiveCents } from '@/utils/money'

export const NOT_BOUND_ERRNO = 201
export const BACK_AFTER_MS = 1000
export const SIGN_IN_AFTER_MS = 1000
export const RECHARGE_TYPE = 2

export function useWallet() {
  const { api, call, toast, user, later, go } = usePage()
  const guard = useEntryGuard()
  const cool = useCoolDown()
  const { busy, submit } = useFormSubmit()
  const money = ref('')
  const modal9 = ref(false)

  onLoad(() => void guard())

  const balance = computed(() => user.value.money ?? 0)
  const canWithdraw = computed(() => Number(user.value.money) > 0)
  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve))
  const backLater = (): true => (later(BACK_AFTER_MS, () => go.back(1), true), true)

  function toCash(): void {
    if (!canWithdraw.value) return
    money.value = ''
    modal9.value = true
  }
  const hide9 = () => void (modal9.value = false)

  /** After errno 201: WeChat sign-in, then the binding; true once bound (the page leaves). */
  async function bindWechat(): Promise<boolean> {
    await wait(SIGN_IN_AFTER_MS)
    const signIn = await getWechat().login({ provider: 'weixin' })
    if (!signIn.ok) return false
    const { openid, access_token } = signIn.authResult
    const r = await call(api.bindWx({ openid, ...(typeof access_token === 'string' ? { access_token } : {}) }))
    if (!r.ok) return false
    toast.success('绑定成功')
    return backLater()
  }

  function putResh(): Promise<void> | void {
    // "abc", "1e3" or "0x10" is no amount: refused like one below the minimum
    if (!checkWithdrawal(money.value).ok) return toast.text(MIN_WITHDRAWAL_TEXT)
    if (cool.tipSeconds.value > 0) return void cool.accept()
    return submit(async () => {
      cool.accept()
      const r = await call(api.userWthdrawals({ user_id: user.value.id, money: money.value }))
      if (r.ok) {
        hide9()
        toast.success('提现成功')
        return backLater()
      }
      if (r.reason !== 'errno') return false
      if (r.errno === NOT_BOUND_ERRNO) {
        toast.text('请先绑定微信号')
        return bindWechat()
      }
      toast.text('提现失败')
      return backLater()
    })
  }

  /** The top-up; no control calls it. */
  function payResh(): Promise<void> | void {
    if (positiveCents(money.value) == null) return toast.text('请输入充值金额')
    return submit(async () => {
      const r = await call(api.userRecharge({ user_id: user.value.id, type: RECHARGE_TYPE, money: money.value }))
      if (!r.ok || !needsPayment(r.data)) return false
      hide9()
      const paid = await getWechat().requestPayment(paySetA(r.data))
      if (!paid.ok) return false
      toast.text('支付成功')
      return backLater()
    })
  }

  return { money, modal9, balance, canWithdraw, busy, tipSeconds: cool.tipSeconds, toCash, hide9, putResh, payResh }
}
