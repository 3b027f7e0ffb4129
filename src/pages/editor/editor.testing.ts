// A stand-in editor for page tests: records what the page asks of it, and lets the test report
// the editor's events.
import { setRichEditorFactory, type EditorContext, type RichEditorOptions } from '@/platform/editor'
import type { MemoryPlatform } from '@/platform/memory'
import { jsonResponse } from '@/platform/memory'

export interface FakeEditor {
  calls: [string, ...unknown[]][]
  /** The editor reports its document (input event). */
  input(html: string): void
  status(formats: Record<string, unknown>): void
}

export function installFakeEditor(): FakeEditor {
  const fake: FakeEditor = { calls: [], input: () => {}, status: () => {} }
  setRichEditorFactory(async (_el, o: RichEditorOptions) => {
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        void fake.calls.push([name, ...args])
    const ctx = Object.fromEntries(
      [
        'format',
        'insertImage',
        'clear',
        'undo',
        'redo',
        'removeFormat',
        'insertDivider',
        'insertText',
        'setReadOnly',
      ].map((n) => [n, rec(n)]),
    ) as unknown as EditorContext
    fake.input = (html) => o.onInput({ html, text: html.replace(/<[^>]*>/g, '') })
    fake.status = (f) => o.onStatusChange(f)
    o.onReady(ctx)
    return { destroy: () => {} }
  })
  return fake
}

export interface FakeStorage {
  /** Finishes the upload of the n-th file sent (0-based) with `status`. */
  finish(n: number, status?: number): void
  keys: string[]
}

/** Pictures chosen as `names`, their uploads held until the test finishes them; `noSize` names fail the size reading. */
export function installFakePictures(platform: MemoryPlatform, names: string[][], noSize: string[] = []): FakeStorage {
  for (const batch of names) {
    const paths = batch.map((n) => platform.files.register(new Blob([n]), n))
    paths.forEach((path, i) => {
      if (!noSize.includes(batch[i])) platform.media.sizes.set(path, { width: 100 + batch[i].length, height: 50 })
    })
    platform.media.imageAnswers.push(paths)
  }
  const waiting: ((status: number) => void)[] = []
  const storage: FakeStorage = { keys: [], finish: (n, status = 200) => waiting[n](status) }
  platform.onUpload = (req) =>
    new Promise((resolve) => {
      const key = String(req.formData?.key)
      storage.keys.push(key)
      waiting.push((status) =>
        resolve(
          status === 0 ? (null as never) : jsonResponse(status === 200 ? { key } : { error: 'bad token' }, status),
        ),
      )
    })
  return storage
}
