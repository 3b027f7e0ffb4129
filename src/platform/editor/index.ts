// The editor factory: Quill, fetched only when an editor opens; tests install their own.
import type { RichEditorFactory } from './types'

export * from './types'

const quillFactory: RichEditorFactory = async (el, o) => (await import('./quill')).createQuillEditor(el, o)

let installed: RichEditorFactory | null = null

export function setRichEditorFactory(f: RichEditorFactory | null): void {
  installed = f
}

export function getRichEditorFactory(): RichEditorFactory {
  return installed ?? quillFactory
}
