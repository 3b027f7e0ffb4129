// The seed's pictures and video files, made at start and kept in the file store.
import type { FileStore } from '../files'
import { PALETTE, iconSvg, tilePng, toneWav, type Shape } from '../media'
import { tinyMp4 } from './video'
import { ORIGIN_MARK } from './types'

/**
 * Numbered pictures take their shape from here by index modulo the length, so reordering the list
 * redraws existing file names. The video covers pass 'play' directly, which is not part of the
 * rotation.
 */
const SHAPES: Shape[] = ['circle', 'diamond', 'square', 'triangle', 'stripes']

/**
 * Position carries meaning: createDb numbers categories from 1 while iconName counts from 0, so
 * the first label is category 1 with cat-0.svg. Add new labels at the end, or the category numbers
 * of the seeded works will point at other labels.
 */
export const CATEGORY_LABELS = ['粮食', '粮油', '农产品', '果蔬', '农机', '畜牧', '水产', '农资'] as const

/** Public address of a seed file. */
export const seedUrl = (name: string) => `${ORIGIN_MARK}/files/seed/${name}`

export const avatarName = (i: number) => `avatar-${i}.png`
export const pictureName = (i: number) => `pic-${i}.png`
export const coverName = (i: number) => `cover-${i}.png`
export const videoName = (i: number) => `video-${i}.mp4`
export const adName = (i: number) => `ad-${i}.png`
export const iconName = (i: number) => `cat-${i}.svg`
export const goodsPicName = (i: number) => `goods-${i}.png`
export const shopPicName = (i: number) => `shop-${i}.png`
export const licenceName = (i: number) => `licence-${i}.png`

export const AVATARS = 10
/**
 * The seeded works name pictures 0 to 23 directly, without a modulo, so a smaller count would
 * leave some of their addresses without a file.
 */
export const PICTURES = 24
export const VIDEOS = 4
export const ADS = 2
export const GOODS_PICTURES = 12
export const SHOP_PICTURES = 2

let made: [string, string, Buffer | string][] | null = null

/** Puts the seed files into a store; they are made once per process. */
export function seedFiles(files: FileStore): void {
  // The list is built on the first call and reused afterwards, so several stores receive the very
  // same Buffer objects.
  made ??= makeSeedFiles()
  for (const [key, type, data] of made) files.put(key, type, data)
}

function makeSeedFiles(): [string, string, Buffer | string][] {
  const out: [string, string, Buffer | string][] = []
  const files = { put: (key: string, type: string, data: Buffer | string) => void out.push([key, type, data]) }
  const c = (i: number) => PALETTE[i % PALETTE.length]
  for (let i = 0; i < AVATARS; i++) files.put(`seed/${avatarName(i)}`, 'image/png', tilePng(96, 96, c(i + 3), 'circle'))
  // Colour and shape wrap separately: picture 7 takes shape 7 % 5 = 2, the square.
  for (let i = 0; i < PICTURES; i++)
    files.put(`seed/${pictureName(i)}`, 'image/png', tilePng(320, 240, c(i), SHAPES[i % SHAPES.length]))
  for (let i = 0; i < VIDEOS; i++) {
    // Cover and video share one index, and the seed pairs them by it.
    files.put(`seed/${coverName(i)}`, 'image/png', tilePng(360, 640, c(i + 1), 'play'))
    files.put(`seed/${videoName(i)}`, 'video/mp4', tinyMp4(i))
  }
  for (let i = 0; i < ADS; i++) files.put(`seed/${adName(i)}`, 'image/png', tilePng(690, 280, c(i + 5), 'stripes'))
  for (let i = 0; i < GOODS_PICTURES; i++)
    files.put(`seed/${goodsPicName(i)}`, 'image/png', tilePng(375, 375, c(i + 2), SHAPES[(i + 1) % SHAPES.length]))
  for (let i = 0; i < SHOP_PICTURES; i++) {
    files.put(`seed/${shopPicName(i)}`, 'image/png', tilePng(750, 360, c(i + 6), 'stripes'))
    files.put(`seed/${licenceName(i)}`, 'image/png', tilePng(480, 640, c(i + 4), 'square'))
  }
  files.put('seed/voice-0.wav', 'audio/wav', toneWav(3000))
  // Icons show the first two characters, so a three-character label is cut and a two-character one
  // stays whole.
  CATEGORY_LABELS.forEach((label, i) =>
    files.put(`seed/${iconName(i)}`, 'image/svg+xml', iconSvg(label.slice(0, 2), c(i))),
  )
  return out
}
