// The company certification form: the stored application and its review state, the five checks,
// a first application or a resubmission, and the fee paid through WeChat. One send at a time:
// taps while an application or its payment is under way do nothing.
import { computed, reactive, ref } from 'vue'
import { paySetB } from '@/api/pay'
import { onLoad } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { useFormSubmit } from '@/composables/useFormSubmit'
import { getWechat } from '@/platform/wechat'
import { codeOf } from '@/records'
import { reviewState, type ReviewState } from './reviewState'

/**
 * The fixed part of the order. `payment` adds `total_fee` from the backend's answer, so no amount
 * is kept here.
 */
export const COMPANY_ORDER = { type: 'companyAuthen', body: '付款金额' } as const
export const PHONE_MAX = 11
export const BACK_AFTER_PAID_MS = 1000
export const BACK_AFTER_EDIT_MS = 500

/**
 * "other" has no entry, so a lookup for an unknown review code gives undefined.
 */
export const COMPANY_BUTTONS: Partial<Record<ReviewState, string>> = {
  none: '提交',
  review: '审核中',
  certified: '认证成功',
  failed: '重新认证',
}

/**
 * The order here is the order of the messages: the first empty field is reported and the rest are
 * not looked at. Each key must be a field of `form`.
 */
const CHECKS = [
  ['legal_person', '法人代表代表姓名不能为空'],
  ['legal_phone', '法人代表电话不能为空'],
  ['company', '企业名称不能为空'],
  ['company_address', '企业地址不能为空'],
] as const

export function useCompanyCert() {
  const { api, call, toast, user, later, go } = usePage()
  const { busy, submit } = useFormSubmit()
  const form = reactive({ legal_person: '', legal_phone: '', company: '', company_address: '' })
  // Holds the code as the backend sent it; `reviewState` evens out '0' and 0, so compare `state`
  // and not this value.
  const authStatus = ref<unknown>('')
  const isPay = ref(false)
  const imgList = ref<string[]>([])
  const enterPic = ref<string[]>([])

  const state = computed(() => reviewState(authStatus.value))
  // A failed application opens again for a resubmission, while "review", "certified" and "other"
  // stay locked.
  const editable = computed(() => state.value === 'none' || state.value === 'failed')
  /** The list the form shows and sends: the first application's, or the resubmission's. */
  const photos = computed(() => (state.value === 'none' ? imgList : enterPic))

  onLoad(async () => {
    const r = await call(api.getAuthCompany({ user_id: user.value.id }))
    if (!r.ok || !r.data) return
    const c = r.data
    // Read before the return below, so the flag is set even when the answer names no legal person.
    // A boolean true is tested apart from the codes.
    isPay.value = (c.pay as unknown) === true || !!codeOf(c.pay)
    // Without a legal person the answer counts as no application: the form stays blank and the
    // state stays "none", which leads to `addAuthCompany`.
    if (!c.legal_person) return
    Object.assign(form, {
      legal_person: c.legal_person,
      legal_phone: String(c.legal_phone ?? ''),
      company: c.company ?? '',
      company_address: c.company_address ?? '',
    })
    if (c.business_license) {
      // Both lists get the stored licence, because the status decides which one `photos` shows: a
      // status of '2' reads `enterPic`, a null one `imgList`. They are separate arrays, so
      // replacing one leaves the other.
      imgList.value = [c.business_license]
      enterPic.value = [c.business_license]
    }
    authStatus.value = c.auth_status
  })

  // The literal true lets callers hand it straight on as the outcome of the whole submit.
  function backLater(ms: number): true {
    later(ms, () => go.back(1), true)
    return true
  }

  /** The fee: the backend's amount, its order, then the payment; true once paid (the page leaves). */
  async function payment(): Promise<boolean> {
    const fee = await call(api.getAuthComMoney())
    // The test is for null and undefined only, so a fee of 0 still goes on to an order.
    if (!fee.ok || fee.data?.money == null) return false
    const order = await call(api.orderInfo({ ...COMPANY_ORDER, total_fee: fee.data.money }))
    if (!order.ok || !order.data) return false
    const paid = await getWechat().requestPayment(paySetB(order.data))
    if (!paid.ok) {
      toast.text('支付失败')
      return false
    }
    toast.text('提交成功')
    return backLater(BACK_AFTER_PAID_MS)
  }

  function firstFailure(): string | undefined {
    for (const [field, text] of CHECKS) if (!form[field]) return text
    if (!photos.value.value.length) return '营业执照不能为空'
    return undefined
  }

  function addAuthCompanyAction(): Promise<void> {
    return submit(async () => {
      // Checked again at the tap, since the locked states have button texts as well.
      if (!editable.value) return false
      const failure = firstFailure()
      if (failure) return void toast.text(failure)
      // `firstFailure` has already refused an empty photo list, so the first entry exists.
      const fields = { user_id: user.value.id, ...form, business_license: photos.value.value[0]! }
      if (state.value === 'none') {
        const r = await call(api.addAuthCompany(fields))
        // Only a refusal by the backend shows its message here; other failures end without a toast
        // from this line.
        if (!r.ok) return void (r.reason === 'errno' && toast.text(r.errmsg))
        return payment()
      }
      const r = await call(api.updAuthCompany(fields))
      if (!r.ok) return false
      // An application whose fee is already paid ends after the update; otherwise the resubmission
      // goes through the payment like a first one.
      if (isPay.value) {
        toast.text('修改成功')
        return backLater(BACK_AFTER_EDIT_MS)
      }
      return payment()
    })
  }

  return { form, state, editable, photos, imgList, enterPic, busy, addAuthCompanyAction }
}
