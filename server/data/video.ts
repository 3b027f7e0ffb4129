// A tiny H.264 clip in MP4, made in code: every frame is an IDR picture of raw (PCM) macroblocks,
// so no encoder is needed. A light square moves across a coloured ground.
class Bits {
  private out: number[] = []
  /**
   * Holds the n bits of the unfinished byte, first bit highest. Between calls n stays within 0 to
   * 7, as bit() flushes at 8.
   */
  private cur = 0
  private n = 0
  /**
   * Writes the highest bit first and drops bits above the given width: u(4, 5) gives 0101.
   */
  u(bits: number, value: number): this {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1)
    return this
  }
  bit(b: number): this {
    this.cur = (this.cur << 1) | b
    if (++this.n === 8) this.flush()
    return this
  }
  /**
   * Exp-Golomb code: as many zeros as v + 1 has bits after its first, then v + 1 itself. For v = 7
   * that is 000 followed by 1000; for v = 0 it is a single 1.
   */
  ue(v: number): this {
    const len = Math.floor(Math.log2(v + 1))
    this.u(len, 0)
    return this.u(len + 1, v + 1)
  }
  /**
   * Maps signed values onto ue codes in the order 0, 1, -1, 2, so these become 0, 1, 2, 3.
   */
  se(v: number): this {
    return this.ue(v <= 0 ? -2 * v : 2 * v - 1)
  }
  align(): this {
    while (this.n !== 0) this.bit(0)
    return this
  }
  /**
   * Ends a NAL payload with a stop bit and zero padding. On a byte boundary this still adds a
   * whole byte, 0x80.
   */
  trailing(): this {
    this.bit(1)
    return this.align()
  }
  byte(b: number): this {
    return this.u(8, b)
  }
  get aligned(): boolean {
    return this.n === 0
  }
  /**
   * Returns completed bytes only; call align() or trailing() first, or the pending bits are left
   * out.
   */
  bytes(): Buffer {
    return Buffer.from(this.out)
  }
  private flush() {
    this.out.push(this.cur)
    this.cur = 0
    this.n = 0
  }
}

/** NAL unit with header byte and emulation prevention. */
function nal(type: number, rbsp: Buffer): Buffer {
  // The type sits in the low five bits, under a non-zero reference priority: 7, 8 and 5 give 0x67,
  // 0x68 and 0x65.
  const out: number[] = [0x60 | type]
  let zeros = 0
  for (const b of rbsp) {
    // Two zeros followed by a byte up to 3 could be read as a start code, so 00 00 01 goes out as
    // 00 00 03 01. The inserted 3 ends the run of zeros, hence the reset.
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

/**
 * Sizes are in 16-pixel macroblocks, so the picture needs no cropping. The square's position in
 * frame() relies on a height of at least 44.
 */
const W_MB = 4
const H_MB = 4
const W = W_MB * 16
const H = H_MB * 16

/**
 * Profile, constraint and level bytes are repeated in avcC and must agree. The zero after the id
 * gives frame_num four bits, and order type 2 spares the slices any order fields; frame() depends
 * on both.
 */
function sps(): Buffer {
  const b = new Bits().byte(66).byte(0xc0).byte(30).ue(0).ue(0).ue(2).ue(1).bit(0)
  b.ue(W_MB - 1)
    .ue(H_MB - 1)
    .bit(1)
    .bit(1)
    .bit(0)
    .bit(0)
  return nal(7, b.trailing().bytes())
}

function pps(): Buffer {
  // The first of the last three bits announces deblocking control, which is why frame() ends its
  // slice header with that field.
  const b = new Bits().ue(0).ue(0).bit(0).bit(0).ue(0).ue(0).ue(0).bit(0).u(2, 0).se(0).se(0).se(0).bit(1).bit(0).bit(0)
  return nal(8, b.trailing().bytes())
}

const TINTS: [number, number][] = [
  [100, 110],
  [150, 110],
  [110, 160],
  [90, 150],
]

function frame(index: number, count: number, tint: [number, number]): Buffer {
  // The slice header must follow the choices made in sps() and pps(). The index % 2 is the IDR
  // picture id, which has to differ between neighbouring IDR pictures.
  const b = new Bits()
    .ue(0)
    .ue(7)
    .ue(0)
    .u(4, 0)
    .ue(index % 2)
    .bit(0)
    .bit(0)
    .se(0)
    .ue(1)
  // Moves the left edge from 0 to 40 over the clip: with 10 frames, frame 5 gives 5 / 9 * 40,
  // rounded to 22. Math.max avoids dividing by zero for a single frame.
  const sq = Math.round((index / Math.max(count - 1, 1)) * (W - 24))
  const luma = (x: number, y: number) => (x >= sq && x < sq + 24 && y >= 20 && y < 44 ? 200 : 96)
  for (let my = 0; my < H_MB; my++) {
    for (let mx = 0; mx < W_MB; mx++) {
      b.ue(25)
      b.align()
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) b.byte(luma(mx * 16 + x, my * 16 + y))
      for (let i = 0; i < 64; i++) b.byte(tint[0]) // Cb
      for (let i = 0; i < 64; i++) b.byte(tint[1]) // Cr
    }
  }
  return nal(5, b.trailing().bytes())
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  const head = Buffer.alloc(8)
  // The size counts the 8-byte head as well as the body.
  head.writeUInt32BE(body.length + 8, 0)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body])
}

const u32 = (...v: number[]) => {
  const b = Buffer.alloc(v.length * 4)
  v.forEach((x, i) => b.writeUInt32BE(x >>> 0, i * 4))
  return b
}
const u16 = (...v: number[]) => {
  const b = Buffer.alloc(v.length * 2)
  v.forEach((x, i) => b.writeUInt16BE(x & 0xffff, i * 2))
  return b
}
const full = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u32((version << 24) | flags), ...parts)
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000)

/**
 * Keyed by variant, so 0 and 4 have equal colours but separate entries. Callers share the stored
 * buffer and must not write into it.
 */
const cache = new Map<number, Buffer>()

/** A two-second 64×64 clip; `variant` picks its colour. */
export function tinyMp4(variant = 0): Buffer {
  const hit = cache.get(variant)
  if (hit) return hit
  // 10 frames of 200 units at 1000 units a second make the two seconds.
  const frames = 10
  const delta = 200
  const tint = TINTS[variant % TINTS.length]
  const s = sps()
  const p = pps()
  const samples = Array.from({ length: frames }, (_, i) => {
    const f = frame(i, frames, tint)
    // Each sample carries a four-byte length instead of a start code, as avcC declares with 0xff.
    return Buffer.concat([u32(f.length), f])
  })
  const duration = frames * delta
  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(s.length),
    s,
    Buffer.from([1]),
    u16(p.length),
    p,
  )
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(W, H),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  )
  const stbl = (offset: number) =>
    box(
      'stbl',
      full('stsd', 0, 0, u32(1), avc1),
      full('stts', 0, 0, u32(1, frames, delta)),
      full('stsc', 0, 0, u32(1, 1, frames, 1)),
      full('stsz', 0, 0, u32(0, frames, ...samples.map((x) => x.length))),
      full('stco', 0, 0, u32(1, offset)),
    )
  const moov = (offset: number) =>
    box(
      'moov',
      full(
        'mvhd',
        0,
        0,
        u32(0, 0, 1000, duration, 0x10000),
        u16(0x100),
        Buffer.alloc(10),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        full('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(W << 16, H << 16)),
        box(
          'mdia',
          full('mdhd', 0, 0, u32(0, 0, 1000, duration), u16(0x55c4, 0)),
          full(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            u32(0, 0, 0),
            Buffer.from('VideoHandler\0', 'latin1'),
          ),
          box(
            'minf',
            full('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
            stbl(offset),
          ),
        ),
      ),
    )
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'))
  // The chunk offset depends on the length of moov, which itself holds the offset. The field has a
  // fixed width, so moov(0) has the final length; the 8 skips the head of mdat.
  const offset = ftyp.length + moov(0).length + 8
  const out = Buffer.concat([ftyp, moov(offset), box('mdat', ...samples)])
  cache.set(variant, out)
  return out
}
