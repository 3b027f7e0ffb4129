// Where the three work detail pages differ in their shared behaviour.
import type { WorkRoute } from '@/app/registry'
import { fullDate, listDate, type WorksItem } from '@/records'
import type { ShareKind } from '@/utils/shareLink'

export type DetailKindName = 'article' | 'video' | 'dynamic'

/** How the loading mark goes with the work's request. */
export type LoadingMark = 'none' | 'hideLater' | 'hideWhenHandled'

export interface DetailKind {
  route: WorkRoute
  /** `type` sent to recommendWorks */
  recommendType: 1 | 2 | 5
  /** Which field of the related row's first media entry is its picture; the video's gets the play mark */
  relatedPicture: 'file_url' | 'icon_url'
  loading: LoadingMark
  /** The work's own date on the page */
  cutDate(date: unknown): string
  /** `where` sent to the comment composer */
  where: 'news' | 'video' | 'dynamic'
  shareKind: ShareKind
  /** The work before its first reply; null when the page starts empty */
  blank(): WorksItem | null
}

export const LOADING_TEXT = '加载中...'
export const LOADING_HIDE_MS = 1000

/** The article's blank record: its `is_ad` "0" lets the history entry go out before the reply. */
function blankArticle(): WorksItem {
  return {
    attention: false,
    collection: false,
    praise: false,
    comment_number: 0,
    praise_number: 0,
    read_number: 0,
    send_number: 0,
    content: '',
    create_date: '',
    headimgurl: '',
    nickname: '',
    pic_url: '',
    position: '',
    title: '',
    del_flag: '0',
    is_ad: '0',
    is_send: '0',
    type: '1',
    works_type: '1',
    fileList: [],
    works_id: '',
    user_id: '',
  }
}

export const DETAIL_KINDS: Record<DetailKindName, DetailKind> = {
  article: {
    route: 'pages/news/news/detail',
    recommendType: 1,
    relatedPicture: 'file_url',
    loading: 'none',
    cutDate: fullDate,
    where: 'news',
    shareKind: 'n',
    blank: blankArticle,
  },
  video: {
    route: 'pages/news/video/detail',
    recommendType: 2,
    relatedPicture: 'icon_url',
    loading: 'hideLater',
    cutDate: fullDate,
    where: 'video',
    shareKind: 'v',
    // no is_ad: no history entry until the work has come
    blank: () => ({
      works_id: '',
      user_id: '',
      type: '2',
      headimgurl: '',
      nickname: '',
      create_date: '',
      title: '',
      content: '',
      attention: false,
      is_send: 0,
    }),
  },
  dynamic: {
    route: 'pages/news/dynamic/dynamic',
    recommendType: 5,
    relatedPicture: 'file_url',
    loading: 'hideWhenHandled',
    cutDate: listDate,
    where: 'dynamic',
    shareKind: 'dy',
    blank: () => null,
  },
}
