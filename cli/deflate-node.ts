// Node's own deflate for the zip's entries: zlib at once, with no stream set up per entry as
// CompressionStream needs, and zlib's CRC-32 in native code.
import { crc32, deflateRawSync } from "node:zlib";
import type { Deflater } from "../src/storage/zip-writer";

const LEVEL = 6;

export const nodeDeflater: Deflater = async (bytes) => {
  const out = deflateRawSync(bytes, { level: LEVEL });
  const data = new Uint8Array(out.buffer as ArrayBuffer, out.byteOffset, out.byteLength);
  return { data, crc: crc32(bytes), size: bytes.length };
};
