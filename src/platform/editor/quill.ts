// The editor on Quill (core build, only the formats the article page offers). Loaded on its own
// when the editor page opens; what it reports as HTML is Quill's own document, so pasted markup
// keeps only these formats.
import Quill, { Delta } from 'quill/core'
import { StyleAttributor, Scope } from 'parchment'
import Bold from 'quill/formats/bold'
import Header from 'quill/formats/header'
import Image from 'quill/formats/image'
import 'quill/dist/quill.core.css'
import { attachImageResize } from './imageResize'
import type { EditorContext, EditorFormats, RichEditorFactory } from './types'

// Alignment as an inline text-align style, so the published HTML keeps it without Quill's classes.
const Align = new StyleAttributor('align', 'text-align', {
  scope: Scope.BLOCK,
  whitelist: ['left', 'center', 'right', 'justify'],
})

// Pictures only from web addresses: no data: or other schemes from a paste.
class WebImage extends Image {
  static override sanitize(url: string): string {
    return /^https?:\/\//i.test(url) ? url : '//:0'
  }
}

let registered = false
function register(): void {
  if (registered) return
  registered = true
  Quill.register(
    { 'formats/bold': Bold, 'formats/header': Header, 'formats/image': WebImage, 'formats/align': Align },
    true,
  )
}

export const createQuillEditor: RichEditorFactory = async (el, o) => {
  register()
  const quill = new Quill(el, {
    placeholder: o.placeholder,
    formats: ['bold', 'header', 'align', 'image'],
    // dropped or pasted picture files would enter as data; pictures come through the picture button only
    modules: { uploader: { mimetypes: [] } },
  })
  // a pasted picture that is no web address is left out, not kept as a broken one
  quill.clipboard.addMatcher('IMG', (node, delta) =>
    /^https?:\/\//i.test((node as HTMLElement).getAttribute('src') ?? '') ? delta : new Delta(),
  )
  let lastIndex: number | null = null

  const formatsNow = (): EditorFormats => {
    const range = quill.getSelection() ?? (lastIndex == null ? null : { index: lastIndex, length: 0 })
    return range ? (quill.getFormat(range) as EditorFormats) : {}
  }
  const report = () => o.onStatusChange(formatsNow())

  quill.on('selection-change', (range) => {
    if (range) lastIndex = range.index
    report()
  })
  quill.on('text-change', () => {
    const sel = quill.getSelection()
    if (sel) lastIndex = sel.index
    o.onInput({ html: quill.root.innerHTML, text: quill.getText() })
    report()
  })

  const cursor = () => quill.getSelection()?.index ?? lastIndex ?? Math.max(quill.getLength() - 1, 0)

  const ctx: EditorContext = {
    format(name, value = true) {
      const now = quill.getFormat(quill.getSelection(true) ?? undefined)[name]
      quill.format(name, now === value || (value === true && !!now) ? false : value, 'user')
      report()
    },
    insertImage({ src }) {
      const at = cursor()
      quill.insertEmbed(at, 'image', src, 'user')
      lastIndex = at + 1
      quill.setSelection(at + 1, 0, 'silent')
    },
    clear() {
      quill.setText('', 'user')
      lastIndex = 0
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    removeFormat() {
      const r = quill.getSelection(true)
      if (r) quill.removeFormat(r.index, r.length, 'user')
    },
    // the core build has no rule blot: a divider is an empty line
    insertDivider() {
      quill.insertText(cursor(), '\n', 'user')
    },
    insertText(text) {
      quill.insertText(cursor(), text, 'user')
    },
    setReadOnly: (readOnly) => quill.enable(!readOnly),
  }

  const resize = attachImageResize(quill)
  o.onReady(ctx)
  return {
    destroy() {
      resize.destroy()
      quill.off('selection-change')
      quill.off('text-change')
    },
  }
}
