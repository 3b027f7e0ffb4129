// In-memory file store and the allow-list of upload types, decided by the file's own bytes.
export interface StoredFile {
  type: string
  data: Buffer
  /** The user who uploaded it; seed files have none. */
  owner?: number
}

export type FileKind = 'image' | 'video' | 'audio'

export interface Sniffed {
  type: string
  ext: string
  kind: FileKind
}

const ascii = (b: Buffer, start: number, end: number) => b.subarray(start, end).toString('latin1')

/** The checked type of a file, or null when it is not on the allow-list. */
export function sniff(b: Buffer): Sniffed | null {
  if (b.length < 12) return null
  if (b[0] === 0x89 && ascii(b, 1, 4) === 'PNG' && b[4] === 0x0d && b[5] === 0x0a)
    return { type: 'image/png', ext: 'png', kind: 'image' }
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg', kind: 'image' }
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')
    return { type: 'image/gif', ext: 'gif', kind: 'image' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp', kind: 'image' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE') return { type: 'audio/wav', ext: 'wav', kind: 'audio' }
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12)
    if (brand.startsWith('M4A')) return { type: 'audio/mp4', ext: 'm4a', kind: 'audio' }
    return { type: 'video/mp4', ext: 'mp4', kind: 'video' }
  }
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3)
    return { type: 'video/webm', ext: 'webm', kind: 'video' }
  if (ascii(b, 0, 3) === 'ID3') return { type: 'audio/mpeg', ext: 'mp3', kind: 'audio' }
  if (b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return { type: 'audio/aac', ext: 'aac', kind: 'audio' }
  if (b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && (b[1] & 0x06) !== 0)
    return { type: 'audio/mpeg', ext: 'mp3', kind: 'audio' }
  return null
}

export class FileStore {
  private files = new Map<string, StoredFile>()

  put(key: string, type: string, data: Buffer | string, owner?: number): void {
    this.files.set(key, { type, data: typeof data === 'string' ? Buffer.from(data, 'utf8') : data, owner })
  }

  /** Bytes stored for one user. */
  usedBy(owner: number): number {
    let sum = 0
    for (const f of this.files.values()) if (f.owner === owner) sum += f.data.length
    return sum
  }

  get(key: string): StoredFile | undefined {
    return this.files.get(key)
  }

  has(key: string): boolean {
    return this.files.has(key)
  }

  /** Drops everything under a prefix (uploads on reset). */
  dropPrefix(prefix: string): void {
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k)
  }
}
