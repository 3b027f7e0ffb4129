// The toolbar's icons: what each applies, and when it is lit.
import type { EditorFormats } from '@/platform/editor'

/**
 * A button of the toolbar. In the list below an entry has either `format`, which is applied to the
 * text, or `action`, which is a command and never lights.
 */
export interface Tool {
  name: string
  /**
   * The Chinese wording for the button; code and tests find a button by `name`.
   */
  label: string
  /** The format an icon applies, with its value; none for the picture and delete icons. */
  format?: { name: 'bold' | 'align' | 'header'; value?: string | number }
  action?: 'picture' | 'clear'
  path: string
}

/**
 * The four align entries share one format name and differ in value, so at most one of them is lit
 * at a time; the two headers work the same way. Header values are numbers, and `isLit` compares
 * them strictly.
 */
export const TOOLS: Tool[] = [
  {
    name: 'bold',
    label: '加粗',
    format: { name: 'bold' },
    path: 'M7 4h6a4 4 0 0 1 2.7 7A4.5 4.5 0 0 1 14 20H7zm3 3v4h3a2 2 0 0 0 0-4zm0 7v3h4a1.5 1.5 0 0 0 0-3z',
  },
  {
    name: 'alignLeft',
    label: '左对齐',
    format: { name: 'align', value: 'left' },
    path: 'M3 5h18v2H3zm0 4.5h12v2H3zm0 4.5h18v2H3zm0 4.5h12v2H3z',
  },
  {
    name: 'alignCenter',
    label: '居中',
    format: { name: 'align', value: 'center' },
    path: 'M3 5h18v2H3zm3 4.5h12v2H6zm-3 4.5h18v2H3zm3 4.5h12v2H6z',
  },
  {
    name: 'alignRight',
    label: '右对齐',
    format: { name: 'align', value: 'right' },
    path: 'M3 5h18v2H3zm6 4.5h12v2H9zm-6 4.5h18v2H3zm6 4.5h12v2H9z',
  },
  {
    name: 'justify',
    label: '两端对齐',
    format: { name: 'align', value: 'justify' },
    path: 'M3 5h18v2H3zm0 4.5h18v2H3zm0 4.5h18v2H3zm0 4.5h18v2H3z',
  },
  {
    name: 'picture',
    label: '插入图片',
    action: 'picture',
    path: 'M3 5h18v14H3zm2 2v9l4-4 3 3 3-4 4 5V7zm3 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  },
  {
    name: 'header1',
    label: '一级标题',
    format: { name: 'header', value: 1 },
    path: 'M3 5h2v6h5V5h2v14h-2v-6H5v6H3zm14 4h2v10h-2v-7.5l-2 1V10.3z',
  },
  {
    name: 'header2',
    label: '二级标题',
    format: { name: 'header', value: 2 },
    path: 'M2 5h2v6h5V5h2v14H9v-6H4v6H2zm13.5 5a3 3 0 0 1 4.5 2.6c0 1.4-1 2.4-2.3 3.6L16.6 17H21v2h-7v-1.6l3.3-3.1c.9-.9 1.2-1.3 1.2-1.8a1 1 0 0 0-2-.1h-2a3 3 0 0 1 1-2.4z',
  },
  {
    name: 'clear',
    label: '清空',
    action: 'clear',
    path: 'M8 4h8v2h5v2H3V6h5zm-2 5h12l-1 11H7zm3 2v7h2v-7zm4 0v7h2v-7z',
  },
]

/**
 * Tells whether the cursor's formats match the icon. With { header: 2 }, header2 is lit and
 * header1 is not; the string '2' would light neither.
 */
export function isLit(t: Tool, formats: EditorFormats): boolean {
  const f = t.format
  if (!f) return false
  // Bold has no value of its own, so whatever truthy value the editor reports lights it.
  if (f.value === undefined) return !!formats[f.name]
  return formats[f.name] === f.value
}
