// Returns the path of a compressed JPEG copy of a picture path; the original path when the
// picture cannot be decoded (nothing is lost, the upload just sends the original).
import { getPlatform } from '@/platform'

export interface CompressOptions {
  maxSide?: number
  quality?: number
}

/** The second argument is the platform name of the system information, or size settings. */
export async function compressImage(path: string, settings?: string | CompressOptions): Promise<string> {
  const { maxSide = 1280, quality = 0.8 } = typeof settings === 'object' && settings ? settings : {}
  const { files } = getPlatform()
  try {
    const blob = await files.read(path)
    if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return path
    const bmp = await createImageBitmap(blob)
    const scale = Math.min(1, maxSide / Math.max(bmp.width, bmp.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bmp.width * scale))
    canvas.height = Math.max(1, Math.round(bmp.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return path
    ctx.drawImage(bmp, 0, 0, canvas.width, canvas.height)
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality))
    if (!out || out.size >= blob.size) return path
    return files.register(out, files.nameOf(path).replace(/\.\w+$/, '') + '.jpg')
  } catch {
    return path
  }
}
export default compressImage
