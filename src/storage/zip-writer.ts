// A zip written entry by entry. The zip format is fflate's; the deflating is the browser's own
// (CompressionStream, native code) where it has one, several times faster than deflate in script
// on a slow phone, and fflate's elsewhere.
import { Zip, ZipDeflate, type ZipInputFile, ZipPassThrough } from "fflate";

/** One entry: a folder's name ends with "/" and has no bytes. */
export interface ZipSource {
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** An entry's bytes deflated, with what the zip's headers say of the original. */
export interface Deflated {
  data: Uint8Array<ArrayBuffer>;
  crc: number;
  size: number;
}

/** Deflates one entry's bytes; null: leave this entry to fflate. */
export type Deflater = (bytes: Uint8Array<ArrayBuffer>) => Promise<Deflated | null>;

const LEVEL = 6;
const DEFLATE_METHOD = 8;

async function drain(stream: ReadableStream<Uint8Array<ArrayBuffer>>): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return concat(chunks);
    chunks.push(value);
  }
}

const GZIP_HEADER = 10;
const GZIP_TRAILER = 8;

/**
 * The browser's gzip, taken apart: its body is the raw deflate a zip entry holds, and its trailer
 * carries the CRC-32 and size the entry's headers need, so nothing is computed twice in script.
 */
export const nativeDeflater: Deflater = async (bytes) => {
  const gzip = new CompressionStream("gzip");
  const writer = gzip.writable.getWriter();
  // Written and closed without waiting: the writes settle as the output is read.
  writer.write(bytes).catch(() => undefined);
  writer.close().catch(() => undefined);
  const out = await drain(gzip.readable);
  // Optional header fields (a name, a comment) would move the body; a gzip with any is left alone.
  if (out.length < GZIP_HEADER + GZIP_TRAILER || out[0] !== 0x1f || out[1] !== 0x8b || out[3] !== 0) {
    return null;
  }
  const view = new DataView(out.buffer, out.byteOffset, out.byteLength);
  const end = out.length - GZIP_TRAILER;
  const size = view.getUint32(end + 4, true);
  if (size !== bytes.length % 2 ** 32) return null;
  return { data: out.subarray(GZIP_HEADER, end), crc: view.getUint32(end, true), size: bytes.length };
};

/** The platform's deflate where the browser (or Node) has one, else none. */
export function platformDeflater(): Deflater | null {
  return typeof CompressionStream === "function" ? nativeDeflater : null;
}

/** One deflated entry handed to fflate's zip as it stands. */
function deflatedEntry(name: string, deflated: Deflated): ZipInputFile {
  return { filename: name, size: deflated.size, crc: deflated.crc, compression: DEFLATE_METHOD };
}

/**
 * The zip of these entries, in their order. A source that reads ahead (see `readAhead`) lets the
 * reading of later entries overlap the deflating of earlier ones without holding them all.
 */
export async function zipEntries(
  entries: Iterable<ZipSource> | AsyncIterable<ZipSource>,
  deflater: Deflater | null = platformDeflater(),
): Promise<Uint8Array> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let failure: Error | null = null;
  // Every entry is pushed whole, so fflate hands out each chunk at once and the last at `end`.
  const zip = new Zip((error, chunk) => {
    if (error) failure ??= error;
    else chunks.push(chunk);
  });
  for await (const entry of entries) {
    const deflated = entry.bytes.length > 0 && deflater ? await deflater(entry.bytes) : null;
    if (deflated) {
      const file = deflatedEntry(entry.name, deflated);
      zip.add(file);
      file.ondata?.(null, deflated.data, true);
    } else {
      const file =
        entry.bytes.length === 0
          ? new ZipPassThrough(entry.name)
          : new ZipDeflate(entry.name, { level: LEVEL });
      zip.add(file);
      file.push(entry.bytes, true);
    }
  }
  zip.end();
  if (failure) throw failure;
  return concat(chunks);
}

function concat(chunks: readonly Uint8Array<ArrayBuffer>[]): Uint8Array<ArrayBuffer> {
  if (chunks.length === 1) return chunks[0] as Uint8Array<ArrayBuffer>;
  let length = 0;
  for (const c of chunks) length += c.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
