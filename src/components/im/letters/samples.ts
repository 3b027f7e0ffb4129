// Sample content of the message placeholder pages: fixed rows and a sample private-letter chat.
import { staticUrl } from '@/utils/staticUrl'

export interface SampleRow {
  name: string
  face: string
  text: string
  time: string
  count: number
  tag?: string
  muted?: boolean
}

const face = (name: string) => staticUrl(`static/img/letters/face-${name}.png`)

export const SAMPLE_ROWS: SampleRow[] = [
  { name: '麦田守望者', face: face('wheat'), text: '今年的新麦什么时候开镰？', time: '22:20', count: 3, tag: '粮商' },
  { name: '玉米大户老赵', face: face('corn'), text: '烘干塔明天能空出来', time: '22:20', count: 1 },
  { name: '苹果园小林', face: face('apple'), text: '[图片]', time: '22:20', count: 5, tag: '果农' },
  { name: '稻花香合作社', face: face('rice'), text: '秧苗已经备好了', time: '22:20', count: 2, muted: true },
  { name: '农机手阿强', face: face('tractor'), text: '收割机下周到你们村', time: '22:20', count: 9 },
]

export const SAMPLE_PEER_FACE = face('wheat')
export const SAMPLE_OWN_FACE = face('corn')
export const SAMPLE_DATE = '2026-06-12 22:20'

export interface SampleLetter {
  /** 0 own (right, green), 1 the other side (left). */
  identity: 0 | 1
  m_id: number
  o_id: number
  /** 0 text, 1 picture */
  m_type: 0 | 1
  content: string
  date: string
}

const picture = (name: string) => staticUrl(`static/img/letters/${name}.png`)

export const SAMPLE_LETTERS: SampleLetter[] = [
  { identity: 0, m_id: 1, o_id: 1, m_type: 0, content: '您好，新麦还有货吗？', date: SAMPLE_DATE },
  { identity: 1, m_id: 1, o_id: 1, m_type: 1, content: picture('field'), date: SAMPLE_DATE },
  { identity: 0, m_id: 1, o_id: 1, m_type: 0, content: '看着不错，水分多少？', date: SAMPLE_DATE },
  { identity: 1, m_id: 1, o_id: 1, m_type: 1, content: picture('harvest'), date: SAMPLE_DATE },
  { identity: 0, m_id: 1, o_id: 1, m_type: 0, content: '明天过去看看', date: SAMPLE_DATE },
  { identity: 1, m_id: 1, o_id: 1, m_type: 1, content: picture('field'), date: SAMPLE_DATE },
]
