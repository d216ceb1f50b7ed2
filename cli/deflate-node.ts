// Node's own deflate for the zip's entries: zlib at once, with no stream set up per entry as
// CompressionStream needs, and zlib's CRC-32 in native code.
import { crc32, deflateRawSync } from "node:zlib";
import type { Deflater } from "../src/storage/zip-writer";

const LEVEL = 6;

/**
 * The smallest window that still reaches back over the whole entry (and zlib's look-ahead): the
 * same compressed bytes as the full 32 KB window, for far less memory set up per entry.
 */
function windowBitsFor(size: number): number {
  return Math.min(15, Math.max(9, Math.ceil(Math.log2(size + 262))));
}

export const nodeDeflater: Deflater = async (bytes) => {
  const out = deflateRawSync(bytes, { level: LEVEL, windowBits: windowBitsFor(bytes.length) });
  const data = new Uint8Array(out.buffer as ArrayBuffer, out.byteOffset, out.byteLength);
  return { data, crc: crc32(bytes), size: bytes.length };
};
