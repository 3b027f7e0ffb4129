// What a composer sends to publish a work: the checks in the order they run, the body of the
// release request per kind, and what each composer does with the answer.
import type { Id, PictureEntry } from './types'
import { unitLength } from '@/utils/textLimit'
import { entriesInDocument, pictureSources } from './articlePictures'

export const TITLE_MAX = 30
export const QUESTION_MAX = 1000

export interface WorksRelease {
  type: '1' | '2' | '3' | '5'
  works_type?: number | string
  title: string
  content: string
  urls: PictureEntry[] | string[]
  user_id?: Id
  position: string
  icon_url?: string
}

/** The form part every composer shares: the chosen category value and the place. */
export interface ReleaseFrame {
  works_type?: number | string
  user_id?: Id
  position: string
}

export interface DynamicDraft {
  content: string
  imgList: PictureEntry[]
  isRelease: boolean
}

export interface VideoDraft {
  title: string
  imgList: string[]
  mask_show: boolean
}

export interface QuestionDraft {
  content: string
}

export interface ArticleDraft {
  title: string
  /** The document's HTML as the editor last reported it. */
  editorContent: string
  /** Every picture this page stored, in finishing order; the request sends those still in the document. */
  imgList: PictureEntry[]
  isRelease: boolean
}

/** What the location picker writes back into the composer below it (the page's `exposed` record). */
export interface PlaceRecord {
  position: string
  longitude: string | number
  latitude: string | number
}

/** A check fails when `fails` is true; the first failing one's text shows and nothing is sent. */
export interface ReleaseCheck<D> {
  fails: (draft: D) => boolean
  text: string
}

const blank = (text: string) => text.trim() === ''
const tooLong = (text: string, max: number) => unitLength(text.trim()) > max

export const dynamicChecks: ReleaseCheck<DynamicDraft>[] = [
  { fails: (d) => blank(d.content), text: '内容不能为空' },
  { fails: (d) => d.imgList.length === 0, text: '请至少选择一张图片' },
  { fails: (d) => d.isRelease, text: '图片上传中' },
]

export const videoChecks: ReleaseCheck<VideoDraft>[] = [
  { fails: (d) => blank(d.title), text: '标题内容不能为空' },
  { fails: (d) => tooLong(d.title, TITLE_MAX), text: '标题过长' },
  { fails: (d) => d.imgList.length === 0, text: '视频内容不能为空' },
  { fails: (d) => d.mask_show, text: '视频上传中' },
]

export const questionChecks: ReleaseCheck<QuestionDraft>[] = [
  { fails: (d) => blank(d.content), text: '问题内容不能为空' },
]

export const articleChecks: ReleaseCheck<ArticleDraft>[] = [
  { fails: (d) => blank(d.title), text: '标题内容不能为空' },
  { fails: (d) => tooLong(d.title, TITLE_MAX), text: '标题过长' },
  { fails: (d) => !d.editorContent, text: '内容不能为空' },
  { fails: (d) => pictureSources(d.editorContent).length === 0, text: '请至少选择一张图片' },
  { fails: (d) => d.isRelease, text: '图片上传中' },
]

export function firstRefusal<D>(checks: ReleaseCheck<D>[], draft: D): string | null {
  return checks.find((c) => c.fails(draft))?.text ?? null
}

/** The frame's fields; no category at all sends no `works_type`. */
function frameFields(frame: ReleaseFrame) {
  const out: Pick<WorksRelease, 'works_type' | 'user_id' | 'position'> = {
    user_id: frame.user_id,
    position: frame.position,
  }
  if (frame.works_type !== undefined) out.works_type = frame.works_type
  return out
}

// Texts go as typed: the checks trim, the body does not.
export const releaseBody = {
  dynamic: (d: DynamicDraft, frame: ReleaseFrame): WorksRelease => ({
    type: '5',
    ...frameFields(frame),
    title: d.content,
    content: d.content,
    urls: d.imgList.map((e) => ({ ...e })),
  }),
  video: (d: VideoDraft, frame: ReleaseFrame): WorksRelease => ({
    type: '2',
    ...frameFields(frame),
    title: d.title,
    content: '1',
    urls: [...d.imgList],
    icon_url: '',
  }),
  question: (d: QuestionDraft, frame: ReleaseFrame): WorksRelease => ({
    type: '3',
    ...frameFields(frame),
    title: d.content,
    content: d.content,
    urls: [],
  }),
  // the document goes with its marks; its pictures in document order
  article: (d: ArticleDraft, frame: ReleaseFrame): WorksRelease => ({
    type: '1',
    ...frameFields(frame),
    title: d.title,
    content: d.editorContent,
    urls: entriesInDocument(d.editorContent, d.imgList),
  }),
}

export type ComposerKind = 'dynamic' | 'video' | 'question' | 'article'

/** What a composer does with the answer of its release request. */
export interface AnswerRule {
  /** After "发布成功": go back one page, or switch to the publish tab. */
  then: 'back' | 'publishTab'
  /** A refusal: show its errmsg, or nothing at all. */
  refusal: 'errmsg' | 'silent'
}

export const RELEASED_TEXT = '发布成功'
export const LEAVE_AFTER_MS = 1000

export const answerRules: Record<ComposerKind, AnswerRule> = {
  dynamic: { then: 'back', refusal: 'silent' },
  video: { then: 'back', refusal: 'silent' },
  question: { then: 'back', refusal: 'silent' },
  article: { then: 'publishTab', refusal: 'errmsg' },
}
