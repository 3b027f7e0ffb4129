// Choosing pictures from the album or the camera, and reading a picture's pixel size. The
// browser asks through a file field; tests install their own with `setPictureService`.
import { getPlatform } from '..'

export interface ChooseImageOptions {
  count: number
  /** 'original' only: the platform does not compress */
  sizeType: ('original' | 'compressed')[]
  sourceType: ('album' | 'camera')[]
}

export interface PictureService {
  /** The chosen pictures' file paths, or null when the user cancelled. */
  choose(o: ChooseImageOptions): Promise<string[] | null>
  /** Rejects when the file is no picture the platform can read. */
  info(path: string): Promise<{ width: number; height: number }>
}

export function createBrowserPictures(): PictureService {
  return {
    choose({ count }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.hidden = true
        const done = (paths: string[] | null) => {
          input.remove()
          resolve(paths)
        }
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, Math.max(count, 0))
          const { files: registry } = getPlatform()
          done(files.length ? files.map((f) => registry.register(f, f.name)) : null)
        })
        input.addEventListener('cancel', () => done(null))
        document.body.appendChild(input)
        input.click()
      })
    },
    async info(path) {
      const blob = await getPlatform().files.read(path)
      const bmp = await createImageBitmap(blob)
      const size = { width: bmp.width, height: bmp.height }
      bmp.close()
      return size
    },
  }
}

let installed: PictureService | null = null

export function setPictureService(s: PictureService | null): void {
  installed = s
}

export function getPictureService(): PictureService {
  return (installed ??= createBrowserPictures())
}
