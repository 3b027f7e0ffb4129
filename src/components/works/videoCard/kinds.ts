import { codeOf, KIND, type WorksItem } from '@/records'

/** An ad card, a video card (a video with media), or nothing. */
export function videoCardKind(row: WorksItem): 'ad' | 'video' | null {
  const type = codeOf(row.type)
  if (type === KIND.ad) return 'ad'
  if (type === KIND.video && (row.urlList?.length ?? 0) > 0) return 'video'
  return null
}
