// "发布" of the article page: the cool-down, the checks in their order, and the release request
// with the stored pictures still in the document.
import type { Ref } from 'vue'
import { call, release, type BodyOf } from '@/api'
import { usePage } from '@/app/toolkit'
import type { PictureEntry } from '@/composables/useCloudUpload'
import { useCoolDown } from '@/composables/useCoolDown'
import { entriesInDocument, pictureSources } from './pictureTags'
import type { EditorForm } from './useEditorForm'

/**
 * Inclusive, and measured on the trimmed title: 30 passes, 31 is refused.
 */
export const TITLE_MAX = 30
export const PUBLISH_TAB = 'pages/tabBar/tabbar-plus'

/**
 * Refs rather than values, so `publish` reads what the page holds at the moment of the tap.
 */
export interface ArticleState {
  title: Ref<string>
  editorContent: Ref<string>
  imgList: Ref<PictureEntry[]>
  isRelease: Ref<boolean>
}

/** The first check that fails, as its toast text. */
export function articleFault(s: { title: string; editorContent: string; isRelease: boolean }): string | null {
  // Trimmed for the checks alone; the request sends the title as typed. Length counts UTF-16
  // units, so many emoji count as two.
  const title = s.title.trim()
  if (!title) return '标题内容不能为空'
  if (title.length > TITLE_MAX) return '标题过长'
  if (!s.editorContent) return '内容不能为空'
  // Looks at the document, not the upload list, so a picture uploaded and then deleted from the
  // text does not count.
  if (pictureSources(s.editorContent).length === 0) return '请至少选择一张图片'
  if (s.isRelease) return '图片上传中'
  return null
}

export function useArticlePublish(state: ArticleState, form: EditorForm) {
  const { toast, later, go, user } = usePage()
  const cool = useCoolDown()

  async function publish(): Promise<void> {
    // Comes before the checks, so a tap refused for a missing title counts towards the cool-down
    // too.
    if (!cool.accept()) return
    const fault = articleFault({ title: state.title.value, editorContent: state.editorContent.value, isRelease: state.isRelease.value })
    if (fault) return void toast.text(fault)
    const worksType = form.worksType.value
    // works_type is left out entirely while no category is set. The urls are drawn from the upload
    // list by what the document still holds, so a deleted picture is not sent.
    const body = {
      type: '1',
      ...(worksType === undefined ? {} : { works_type: worksType }),
      title: state.title.value,
      content: state.editorContent.value,
      user_id: user.value?.id,
      urls: entriesInDocument(state.editorContent.value, state.imgList.value),
      position: form.place.position,
    } as BodyOf<'release'>
    const r = await call(release(body))
    // Success leaves for the publish tab after 1000 ms. An errno refusal shows the server's text
    // and stays; other failures add no toast here.
    if (r.ok) {
      toast.success('发布成功')
      later(1000, () => go.tab(PUBLISH_TAB))
    } else if (r.reason === 'errno') toast.text(r.errmsg)
  }

  return { publish, tipSeconds: cool.tipSeconds }
}
