// The identity certification form: the stored application shows read-only, with its review state;
// without one the form takes a name, a card number, an industry and both sides of the card.
import { computed, ref } from 'vue'
import { onLoad } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { useFormSubmit } from '@/composables/useFormSubmit'
import { ID_NUMBER_PATTERN, REAL_NAME_PATTERN } from '@/utils/patterns'
import { reviewState, type ReviewState } from './reviewState'

export const NAME_MAX = 10
/**
 * An upper bound on typing only: 16 digits fit, but `ID_NUMBER_PATTERN` still refuses them.
 */
export const NUMBER_MAX = 18
export const BACK_AFTER_MS = 1000
/**
 * "other" is left out, so `button` is undefined for a code that `reviewState` does not know.
 */
export const IDENTITY_BUTTONS: Partial<Record<ReviewState, string>> = {
  none: '提交',
  review: '待审核',
  certified: '认证成功',
  failed: '认证失败',
}

export function useIdentityCert() {
  const { api, call, toast, user, later, go } = usePage()
  const { busy, submit } = useFormSubmit()
  const username = ref('')
  const number = ref('')
  const industry = ref('')
  const authStatus = ref<unknown>('')
  // Kept apart from the status because a stored record can come with a null status. That reads as
  // "none", and this flag alone then keeps the form locked.
  const stored = ref(false)
  const imgList = ref<string[]>([])
  const fanimgList = ref<string[]>([])

  const state = computed(() => reviewState(authStatus.value))
  const editable = computed(() => !stored.value && state.value === 'none')

  onLoad(async () => {
    const r = await call(api.getAuthIdentity({ user_id: user.value.id }))
    // The name decides whether there is an application. Without it nothing is copied, so the form
    // stays blank and editable.
    if (!r.ok || !r.data?.real_name) return
    const c = r.data
    username.value = c.real_name
    industry.value = c.industry ?? ''
    number.value = c.identity_number ?? ''
    // Each list holds one picture at most, and a missing side becomes an empty list rather than a
    // list with an undefined entry.
    imgList.value = c.id_card_img1 ? [c.id_card_img1] : []
    fanimgList.value = c.id_card_img2 ? [c.id_card_img2] : []
    authStatus.value = c.auth_status
    stored.value = true
  })

  // Reports the first failure only, in the order name, number, industry, photos. One missing side
  // is enough for the photo message.
  function firstFailure(): string | undefined {
    if (!REAL_NAME_PATTERN.test(username.value)) return '真实姓名有误'
    if (!ID_NUMBER_PATTERN.test(number.value)) return '身份证号输入不正确'
    if (!industry.value) return '所属行业不能为空'
    if (!imgList.value.length || !fanimgList.value.length) return '身份证不能为空'
    return undefined
  }

  function addAuthIdentityAction(): Promise<void> {
    return submit(async () => {
      if (!editable.value) return false
      const failure = firstFailure()
      if (failure) return void toast.text(failure)
      // The card's sides go out as `pic1` and `pic2`, though the load reads them as `id_card_img1`
      // and `id_card_img2`. Index 0 exists in both lists because `firstFailure` has passed.
      const r = await call(
        api.addAuthIdentity({
          user_id: user.value.id,
          real_name: username.value,
          identity_number: number.value,
          industry: industry.value,
          pic1: imgList.value[0]!,
          pic2: fanimgList.value[0]!,
        }),
      )
      if (!r.ok) {
        // A backend refusal gets this fixed text instead of its own message; other failures add no
        // toast here.
        if (r.reason === 'errno') toast.text('认证失败')
        return false
      }
      toast.text('提交成功')
      later(BACK_AFTER_MS, () => go.back(1), true)
      return true
    })
  }

  // A stored record without a status gets no button, since "none" would otherwise offer to submit
  // a locked form.
  const button = computed(() => (stored.value && state.value === 'none' ? undefined : IDENTITY_BUTTONS[state.value]))
  return { username, number, industry, imgList, fanimgList, state, editable, button, busy, addAuthIdentityAction }
}
