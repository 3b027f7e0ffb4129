// The goods editor's pictures (introduction and display, four each) and its video. Pictures of a
// batch upload at once and append as their answers arrive; `uploading` holds until the last
// answer. A batch counts the pictures still on their way, so no list passes four.
import { computed, ref, type Ref } from 'vue'
import { uploadFile, uploadImgOne, uploadText } from '@/api/upload'
import { usePage } from '@/app/toolkit'
import { getPlatform } from '@/platform'

/**
 * Holds the editor's two picture lists and its single video. Choosing goes from the platform's
 * picker to the upload, and an address enters a list only once its answer carries one. The pending
 * counters are shared by choosing, canAdd and uploading, so each started upload must be counted
 * down exactly once.
 */
export const PICTURES_MAX = 4
export const PICTURE_UPLOADING = '图片上传中~'
export const VIDEO_UPLOADING = '视频上传中~'

export interface GoodsVideo {
  url: string
  icon_url: string
}

export function useGoodsMedia(onVideo: (v: GoodsVideo | null) => void) {
  const { toast, user } = usePage()
  const head = ref<string[]>([])
  const body = ref<string[]>([])
  const video = ref<GoodsVideo[]>([])
  const pending = { head: ref(0), body: ref(0) }
  const uploading = computed(() => pending.head.value + pending.body.value > 0)

  // Shown pictures and those on their way both take a place: with two shown and one uploading, 4 -
  // 2 - 1 leaves room for one.
  function room(list: Ref<string[]>, on: Ref<number>): number {
    return PICTURES_MAX - list.value.length - on.value
  }
  const canAdd = (kind: 'head' | 'body') => room(kind === 'head' ? head : body, pending[kind]) > 0

  async function choosePictures(kind: 'head' | 'body'): Promise<void> {
    const list = kind === 'head' ? head : body
    const on = pending[kind]
    const count = room(list, on)
    if (count <= 0) return
    let paths: string[] = []
    try {
      const chosen = await getPlatform().media.chooseImage({
        count,
        sourceType: ['album'],
        sizeType: ['original', 'compressed'],
      })
      // The room is measured again because another batch may have started, or the list changed,
      // while the picker was open.
      if (!chosen.cancelled) paths = chosen.tempFilePaths.slice(0, room(list, on))
    } catch {
      toast.text('选择图片失败')
    }
    if (!paths.length) return
    let failed = 0
    toast.loading(PICTURE_UPLOADING, true)
    // Counted before the first upload starts and with no await since the slice, so another choice
    // cannot claim the same places.
    on.value += paths.length
    const form = uploadText(user.value.nickname)
    const answers = paths.map((p) =>
      uploadImgOne(
        p,
        form,
        (r) => {
          const url = r.ok ? r.data?.url : undefined
          // The list is replaced by a copy with the address added. The length is tested again
          // since the list can be filled from outside while an upload runs; a picture that no
          // longer fits counts as failed.
          if (url && list.value.length < PICTURES_MAX) list.value = [...list.value, url]
          else failed++
        },
        { onFail: () => void failed++ },
      ).result.finally(() => void on.value--),
    )
    // These promises include the countdown in finally, so this batch's pending count is already
    // gone when the wait ends.
    await Promise.all(answers)
    // The loading mark is shared by both lists, so a batch that ends first leaves it up for the
    // other.
    if (!uploading.value) toast.hideLoading()
    if (failed) toast.text(`${failed}张图片上传失败`)
  }

  function preview(list: string[], index: number): void {
    getPlatform().feedback.previewImage({ urls: [...list], current: list[index] })
  }

  function removePicture(kind: 'head' | 'body', index: number): void {
    const list = kind === 'head' ? head : body
    // Removal goes by position, so a second copy of the same address stays.
    list.value = list.value.filter((_, i) => i !== index)
  }

  let videoBusy = false
  async function chooseVideo(): Promise<void> {
    if (videoBusy) return
    let path = ''
    try {
      const chosen = await getPlatform().media.chooseVideo({ sourceType: ['album', 'camera'], compressed: true })
      if (!chosen.cancelled) path = chosen.tempFilePath
    } catch {
      toast.text('选择视频失败')
    }
    if (!path) return
    videoBusy = true
    toast.loading(VIDEO_UPLOADING, true)
    const r = await uploadFile([path]).result
    toast.hideLoading()
    videoBusy = false
    const url = r.ok ? r.data?.url : undefined
    if (!url) return void toast.text('视频上传失败')
    const entry = { url, icon_url: (r.ok && r.data?.icon_url) || '' }
    // A new video replaces the old one, so the list holds one entry at most; a missing cover
    // becomes an empty text.
    video.value = [entry]
    onVideo(entry)
  }

  function closeVideo(): void {
    video.value = []
    onVideo(null)
  }

  return { head, body, video, uploading, canAdd, choosePictures, preview, removePicture, chooseVideo, closeVideo }
}
