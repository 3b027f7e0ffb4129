// The rich-text editor the article page writes in: three events and the operations on its
// document. The browser build puts Quill behind it (quill.ts, its own chunk).

/** The formats at the cursor: `bold`, `align` ("left", "center", "right", "justify"), `header` (1, 2). */
export interface EditorFormats {
  bold?: boolean
  align?: string
  header?: number
  [name: string]: unknown
}

export interface EditorContext {
  /** Applies `name` with `value` at the cursor; applying what is already there takes it off. */
  format(name: string, value?: string | number | boolean): void
  /** Inserts a picture by address at the cursor (at the end when the editor never had one). */
  insertImage(o: { src: string }): void
  clear(): void
  undo(): void
  redo(): void
  removeFormat(): void
  insertDivider(): void
  insertText(text: string): void
  setReadOnly(readOnly: boolean): void
}

export interface RichEditorOptions {
  placeholder: string
  onReady(ctx: EditorContext): void
  onStatusChange(formats: EditorFormats): void
  onInput(detail: { html: string; text: string }): void
}

export interface RichEditorHandle {
  destroy(): void
}

export type RichEditorFactory = (el: HTMLElement, o: RichEditorOptions) => Promise<RichEditorHandle>
