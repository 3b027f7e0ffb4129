// The profile editor's changes: each one `updUserInfo` with the user id and one field (or the
// region group). A changed introduction, sex or picture enters the store's record only once the
// backend took it; nickname, birthday and region come back through a refresh of the record.
import { ref } from 'vue'
import { refusalText, uploadImg, uploadText, type BodyOf } from '@/api'
import { usePage } from '@/app/toolkit'
import { getPlatform } from '@/platform'
import { M } from '@/store'
import type { UserInfo } from '@/records'
import { compressImage } from '@/utils/compressImage'

export const PICTURE_LOADING = '图片上传中~'
export const PICTURE_FAILED = '图片上传失败，请重试'

type Change = Omit<BodyOf<'updUserInfo'>, 'user_id'>

export function useProfileEdit() {
  const { store, user, api, call, toast } = usePage()
  /** One change at a time: a second tap while one is under way sends nothing. */
  const busy = ref(false)

  async function send(change: Change): Promise<boolean> {
    const r = await call(api.updUserInfo({ user_id: user.value.id, ...change }))
    return r.ok
  }

  /** Runs `task` unless another change is under way (then it resolves `idle`). */
  async function once<T>(task: () => Promise<T>, idle: T): Promise<T> {
    if (busy.value) return idle
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  /** Writes the fields into the store's record in place of the old values. */
  function keep(fields: Partial<UserInfo>): void {
    store.commit(M.SET_USER_INFO, { ...store.state.information, ...fields })
  }

  /** Resolves true when the change was taken (the caller closes its dialog). */
  const change = (fields: Change, after: { keep?: boolean; refresh?: boolean; failText?: string }) =>
    once(async () => {
      const ok = await send(fields)
      if (ok) {
        if (after.keep) keep(fields as Partial<UserInfo>)
        toast.success('修改成功')
        if (after.refresh) void store.dispatch('refreshUserInfo')
      } else if (after.failText) toast.text(after.failText)
      return ok
    }, false)

  const changeNickname = (nickname: string) => change({ nickname }, { refresh: true, failText: '修改失败' })
  const changeIntroduction = (introduction: string) => change({ introduction }, { keep: true })
  const changeSex = (sex: 1 | 2) => change({ sex }, { keep: true })
  const changeBirthday = (birthday: string) => change({ birthday }, { refresh: true })
  const changeRegion = ([province, city, country]: string[]) =>
    change({ province, city, country }, { refresh: true, failText: '修改失败' })

  /** Picture: choose (album or camera), compress, upload under the mask, then send its address. */
  const changePicture = () =>
    once(async () => {
      const platform = getPlatform()
      let path: string | undefined
      try {
        const chosen = await platform.media.chooseImage({
          count: 1,
          sourceType: ['album', 'camera'],
          sizeType: ['compressed'],
        })
        path = chosen.cancelled ? undefined : chosen.tempFilePaths[0]
      } catch {
        return toast.text('选择图片失败')
      }
      if (!path) return
      toast.loading(PICTURE_LOADING, true)
      let answer
      try {
        const small = await compressImage(path, platform.system.getSystemInfoSync().platform)
        answer = await uploadImg([small], uploadText(user.value.nickname)).result
      } finally {
        toast.hideLoading()
      }
      const url = answer.ok ? answer.data?.url : undefined
      if (!url) return toast.text(refusalText(answer) || PICTURE_FAILED)
      if (await send({ headimgurl: url })) keep({ headimgurl: url })
    }, undefined)

  return { busy, changeNickname, changeIntroduction, changeSex, changeBirthday, changeRegion, changePicture }
}
