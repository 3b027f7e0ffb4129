// A tiny MP4 made in code (replaced by a real encoder below when present).
export function tinyMp4(): Buffer {
  const ftyp = Buffer.alloc(24)
  ftyp.writeUInt32BE(24, 0)
  ftyp.write('ftypisom', 4, 'latin1')
  ftyp.writeUInt32BE(0x200, 12)
  ftyp.write('isomavc1', 16, 'latin1')
  return ftyp
}
