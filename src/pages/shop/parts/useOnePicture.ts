// One picture from the album, uploaded with the user's form text under the masked loading mark,
// which a failed transfer ends too (with a message).
import { uploadImgOne, uploadText } from '@/api/upload'
import { usePage } from '@/app/toolkit'
import { getPlatform } from '@/platform'

export const PICTURE_UPLOADING = '图片上传中~'
export const PICTURE_FAILED = '图片上传失败'

export function useOnePicture() {
  const { toast, user } = usePage()

  /** The uploaded picture's address, or null (cancelled, failed, or an answer without one). */
  async function pick(count = 1): Promise<string | null> {
    let path = ''
    try {
      const chosen = await getPlatform().media.chooseImage({
        count,
        sourceType: ['album'],
        sizeType: ['original', 'compressed'],
      })
      if (!chosen.cancelled) path = chosen.tempFilePaths[0] ?? ''
    } catch {
      toast.text('选择图片失败')
    }
    if (!path) return null
    toast.loading(PICTURE_UPLOADING, true)
    let failed = false
    const r = await uploadImgOne(path, uploadText(user.value.nickname), undefined, {
      onFail: () => void (failed = true),
    }).result
    toast.hideLoading()
    if (failed) toast.text(PICTURE_FAILED)
    return (r.ok && r.data?.url) || null
  }

  function preview(urls: string[], index: number): void {
    getPlatform().feedback.previewImage({ urls: [...urls], current: urls[index] })
  }

  return { pick, preview }
}
