// The characters a TrueType or OpenType font holds, read from its character map: the PDF and the
// picture decide alike which font prints a character, and which no font holds.

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The offset of the font's table `tag`, or -1. */
function tableAt(d: DataView, tag: string): number {
  const count = d.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const name = String.fromCharCode(
      d.getUint8(at),
      d.getUint8(at + 1),
      d.getUint8(at + 2),
      d.getUint8(at + 3),
    );
    if (name === tag) return d.getUint32(at + 8);
  }
  return -1;
}

/** Format 4: segments of 16-bit code points, the glyph by a delta or from an array. */
function format4(d: DataView, at: number, out: Set<number>): void {
  const segments = d.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = d.getUint16(ends + s * 2);
    const start = d.getUint16(starts + s * 2);
    const delta = d.getInt16(deltas + s * 2);
    const offset = d.getUint16(offsets + s * 2);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let glyph: number;
      if (offset === 0) glyph = (cp + delta) & 0xffff;
      else {
        const g = d.getUint16(offsets + s * 2 + offset + (cp - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(cp);
    }
  }
}

/** Format 12: groups of 32-bit code points, each to consecutive glyphs. */
function format12(d: DataView, at: number, out: Set<number>): void {
  const groups = d.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = d.getUint32(at + 16 + g * 12);
    const end = d.getUint32(at + 20 + g * 12);
    const glyph = d.getUint32(at + 24 + g * 12);
    for (let cp = start; cp <= end; cp++) if (glyph + (cp - start) !== 0) out.add(cp);
  }
}

/** The code points the font maps to a glyph of its own. */
export function codePointsOf(bytes: Uint8Array): Set<number> {
  const d = view(bytes);
  const cmap = tableAt(d, "cmap");
  const out = new Set<number>();
  if (cmap < 0) return out;
  const tables = d.getUint16(cmap + 2);
  let best = -1;
  let bestFormat = 0;
  for (let i = 0; i < tables.valueOf(); i++) {
    const platform = d.getUint16(cmap + 4 + i * 8);
    const encoding = d.getUint16(cmap + 6 + i * 8);
    const at = cmap + d.getUint32(cmap + 8 + i * 8);
    const format = d.getUint16(at);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode && (format === 12 || (format === 4 && bestFormat !== 12))) {
      best = at;
      bestFormat = format;
    }
  }
  if (bestFormat === 12) format12(d, best, out);
  else if (bestFormat === 4) format4(d, best, out);
  return out;
}
