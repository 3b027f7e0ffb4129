// The one table of faces: the code typed in a text, and its picture under /static/images/faces/.
export const FACE_DIR = '/static/images/faces/'

export const FACES: Record<string, string> = {
  '[):]': 'ee_1.svg',
  '[:D]': 'ee_2.svg',
  '[;)]': 'ee_3.svg',
  '[:-o]': 'ee_4.svg',
  '[:p]': 'ee_5.svg',
  '[(H)]': 'ee_6.svg',
  '[:@]': 'ee_7.svg',
  '[:(]': 'ee_8.svg',
}

const FILES = new Set(Object.values(FACES))

export interface TextPart {
  type: 'txt' | 'emoji'
  data: string
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const CODES = new RegExp(`(${Object.keys(FACES).map(escape).join('|')})`)

/** A text split into text parts and face parts, in order. */
export function splitFaces(text: string): TextPart[] {
  const parts: TextPart[] = []
  for (const piece of text.split(CODES)) {
    if (!piece) continue
    const face = Object.hasOwn(FACES, piece) ? FACES[piece] : undefined
    if (face) parts.push({ type: 'emoji', data: face })
    else if (parts.at(-1)?.type === 'txt') parts[parts.length - 1].data += piece
    else parts.push({ type: 'txt', data: piece })
  }
  return parts
}

/** The picture address of a face part, or null when it names no face of the table. */
export function faceSrc(name: unknown): string | null {
  return typeof name === 'string' && FILES.has(name) ? FACE_DIR + name : null
}

/** The code of a face picture, to show an unknown face as text. */
export const faceCode = (file: string): string | undefined => Object.keys(FACES).find((k) => FACES[k] === file)
