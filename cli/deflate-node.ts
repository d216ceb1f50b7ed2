// Node's own deflate for the zip's entries: zlib at once, with no stream set up per entry as
// CompressionStream needs, and zlib's CRC-32 in native code.
import { crc32, deflateRawSync, type ZlibOptions } from "node:zlib";
import type { Deflater } from "../src/storage/zip-writer";

const LEVEL = 6;
/** zlib's default, and the most an entry needs. */
const MAX_MEM_LEVEL = 8;

/**
 * The smallest state that gives the same compressed bytes as zlib's defaults: a window that still
 * reaches back over the whole entry (and zlib's look-ahead), a hash as wide as the window, and a
 * symbol buffer that holds the whole entry, so that no block ends early. A small entry's state is
 * then a few KB to set up and free instead of 256 KB; for a thousand entries, that is most of
 * the deflating.
 */
function stateFor(size: number): ZlibOptions {
  const windowBits = Math.min(15, Math.max(9, Math.ceil(Math.log2(size + 262))));
  return { level: LEVEL, windowBits, memLevel: Math.min(MAX_MEM_LEVEL, windowBits - 6) };
}

export const nodeDeflater: Deflater = async (bytes) => {
  const out = deflateRawSync(bytes, stateFor(bytes.length));
  const data = new Uint8Array(out.buffer as ArrayBuffer, out.byteOffset, out.byteLength);
  return { data, crc: crc32(bytes), size: bytes.length };
};
