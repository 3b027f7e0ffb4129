// Saving a picture to the phone's album. The browser hands the file to its downloads; the
// in-memory platform keeps the paths it was given.
import { getPlatform } from './index'

export const memoryAlbum = { saved: [] as string[] }

/** Saves the file at `path` (from a download or a chooser) to the album. */
export async function saveImageToPhotosAlbum(path: string): Promise<void> {
  const p = getPlatform()
  if (p.name !== 'browser') {
    memoryAlbum.saved.push(path)
    return
  }
  const a = document.createElement('a')
  a.href = path
  a.download = p.files.nameOf(path)
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
