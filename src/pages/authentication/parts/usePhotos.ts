// The photo places of the certification forms: choose one picture from the album and upload it
// (the loading mark always ends, a failure says so), preview, and delete after asking.
import type { Ref } from 'vue'
import { refusalText } from '@/api'
import { uploadImg, uploadText } from '@/api/upload'
import { usePage } from '@/app/toolkit'
import { getPlatform } from '@/platform'

export const UPLOADING_TEXT = '图片上传中~'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
export const DELETE_MODAL = {
  title: '提示',
  content: '确定要删除吗？',
  cancelText: '再看看',
  confirmText: '再见',
} as const

export function usePhotos() {
  const { toast, user } = usePage()
  let uploading = false

  /** Replaces `list` with the uploaded picture. */
  async function choose(list: Ref<string[]>): Promise<void> {
    if (uploading) return
    let paths: string[] = []
    try {
      const chosen = await getPlatform().media.chooseImage({
        count: 1,
        sourceType: ['album'],
        sizeType: ['original', 'compressed'],
      })
      if (!chosen.cancelled) paths = chosen.tempFilePaths
    } catch {
      toast.text('选择图片失败')
    }
    if (!paths.length) return
    uploading = true
    toast.loading(UPLOADING_TEXT)
    const r = await uploadImg(paths, uploadText(user.value.nickname)).result
    toast.hideLoading()
    uploading = false
    const url = r.ok ? r.data?.url : undefined
    if (url) list.value = [url]
    else toast.text(refusalText(r) || UPLOAD_FAILED_TEXT)
  }

  function preview(list: string[], index: number): void {
    getPlatform().feedback.previewImage({ urls: [...list], current: list[index] })
  }

  async function remove(list: Ref<string[]>, index: number): Promise<void> {
    const answer = await getPlatform().feedback.showModal({ ...DELETE_MODAL })
    if (answer.confirm) list.value = list.value.filter((_, i) => i !== index)
  }

  return { choose, preview, remove }
}
