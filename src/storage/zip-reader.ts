// A zip's entries inflated without trusting them. The central directory is read first (see
// zip-directory.ts), so the entries, their names and their declared sizes are known before anything
// is inflated; each entry is then inflated on its own, into a buffer of its declared length or a
// piece at a time, and its length and CRC-32 are held to what its headers declare.
import { Inflate, inflateSync } from "fflate";
import { type ByteSource, WindowedReader } from "../common/byte-source";

export interface ZipEntry {
  /** As the zip holds it: a folder's ends with "/". */
  name: string;
  /** Declared length once inflated. */
  size: number;
  crc: number;
  method: number;
  compressedSize: number;
  /** Where the entry's local header starts. */
  offset: number;
  /** Where its compressed bytes start, past its local header: known once the zip is read whole. */
  dataAt: number;
}

/** An entry whose bytes do not match its headers, or that cannot be held in memory. */
export class ZipDamagedError extends Error {
  constructor(name: string) {
    super(`The entry '${name}' is damaged.`);
    this.name = "ZipDamagedError";
  }
}

const STORED = 0;

/**
 * The zip as read for a restore: a read that fails (a picked file changed or taken away since)
 * leaves the backup incomplete, and is told as such.
 */
export function readsOrDamaged(source: ByteSource): ByteSource {
  return {
    size: source.size,
    read: (at, length) =>
      source.read(at, length).catch(() => Promise.reject(new ZipDamagedError("the backup"))),
  };
}

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

/**
 * Inflating and CRC-32 in native code, where the platform has them (Node's zlib): the same
 * results as the code here, several times faster for a restore of many entries.
 */
export interface NativeZip {
  /** The raw deflate stream inflated as a new buffer; throws when it is damaged or inflates beyond `limit`. */
  inflateRaw(data: Uint8Array, limit: number): Uint8Array;
  /** CRC-32 of the bytes, going on from `crc` (that of the bytes before them). */
  crc32(bytes: Uint8Array, crc?: number): number;
}

let native: NativeZip | null = null;

/**
 * Entries up to this size (an estimation's, many times over) go to the native inflater, whose
 * output is a buffer of its own each time; larger ones are inflated here, into the buffer given,
 * so that a restore of large entries leaves no buffer of each behind for the collector.
 */
const NATIVE_MAX_BYTES = 64 * 1024;

/** Entries are inflated and checked by `zip` from now on; null: by the code here again. */
export function useNativeZip(zip: NativeZip | null): void {
  native = zip;
}

/** CRC-32 as zip and gzip reckon it. */
export function crc32(bytes: Uint8Array, crc = 0): number {
  let c = ~crc;
  for (let i = 0; i < bytes.length; i++)
    c = (CRC_TABLE[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return ~c >>> 0;
}

/** What deflate can grow a byte to at most: a longer declared length is no deflate stream. */
const MAX_RATIO = 1032;

/** A buffer of the declared length and one byte more: what lies beyond shows in that byte. */
function outFor(entry: ZipEntry, into: Uint8Array<ArrayBuffer> | undefined): Uint8Array<ArrayBuffer> {
  const length = entry.size + 1;
  return into && into.length >= length ? into.subarray(0, length) : new Uint8Array(length);
}

function inflated(data: Uint8Array, entry: ZipEntry, out: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  if (entry.size > data.length * MAX_RATIO + 1024) throw new ZipDamagedError(entry.name);
  // No bytes at all inflate to nothing here; zlib calls that a stream cut short.
  if (native && entry.size <= NATIVE_MAX_BYTES && data.length > 0) {
    const got = native.inflateRaw(data, out.length);
    if (got.length !== entry.size) throw new ZipDamagedError(entry.name);
    out.set(got);
    return out.subarray(0, entry.size);
  }
  // The buffer never grows: what lies beyond it is dropped as it is inflated.
  const got = inflateSync(data, { out });
  if (got.length !== entry.size) throw new ZipDamagedError(entry.name);
  return out.subarray(0, entry.size);
}

/**
 * One buffer that entries are inflated into, one after another, grown to the largest so far:
 * inflating many entries then leaves one buffer behind for the collector, not one for each. An
 * entry beyond `maxBytes` gets no buffer here, so that a huge one is not held on to after.
 */
export class InflateScratch {
  private buffer = new Uint8Array(0);

  constructor(private readonly maxBytes = Number.POSITIVE_INFINITY) {}

  for(entry: ZipEntry): Uint8Array<ArrayBuffer> | undefined {
    if (entry.size > this.maxBytes) return undefined;
    if (this.buffer.length < entry.size + 1) this.buffer = new Uint8Array(entry.size + 1);
    return this.buffer;
  }
}

/**
 * The entry's bytes from its compressed bytes, checked against its declared length and CRC-32: in
 * `into` when it is large enough (a view of it), else in a buffer of their own. Anything else, an
 * entry too large to allocate included, is a ZipDamagedError.
 */
export function inflateEntry(
  data: Uint8Array,
  entry: ZipEntry,
  into?: Uint8Array<ArrayBuffer>,
): Uint8Array<ArrayBuffer> {
  let out: Uint8Array<ArrayBuffer>;
  try {
    const target = outFor(entry, into);
    if (entry.method === STORED) {
      target.set(data);
      out = target.subarray(0, data.length);
    } else out = inflated(data, entry, target);
  } catch {
    throw new ZipDamagedError(entry.name);
  }
  const crc = native ? native.crc32(out) : crc32(out);
  if (out.length !== entry.size || crc !== entry.crc) throw new ZipDamagedError(entry.name);
  return out;
}

/** Where each whole entry's compressed bytes are read from, a window of the zip at a time. */
const DATA_WINDOW_BYTES = 128 * 1024;

/**
 * The compressed bytes of entries, read through one window of the zip: the entries of a backup of
 * small files, taken in the zip's order, cost one read of the zip for many of them. Reads asked for
 * at once are served one after another.
 */
export class ZipData {
  private readonly window: WindowedReader;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly source: ByteSource) {
    this.window = new WindowedReader(source, DATA_WINDOW_BYTES);
  }

  /**
   * The entry's compressed bytes; a ZipDamagedError where they do not hold. A view of a window that
   * is never written again: a window read later is a buffer of its own.
   */
  compressed(entry: ZipEntry): Promise<Uint8Array<ArrayBuffer>> {
    const read = this.queue.then(async () => {
      const bytes = await this.window.bytes(entry.dataAt, entry.compressedSize);
      if (!bytes) throw new ZipDamagedError(entry.name);
      return bytes;
    });
    this.queue = read.catch(() => undefined);
    return read;
  }

  /** `bytes` at once, where the window holds the entry's compressed bytes now; else null. */
  bytesNow(entry: ZipEntry): Uint8Array<ArrayBuffer> | null {
    if (!this.window.holds(entry.dataAt, entry.compressedSize)) return null;
    return inflateEntry(this.window.held(entry.dataAt, entry.compressedSize), entry);
  }

  /** The entry's bytes, inflated and checked (see `inflateEntry`). */
  async bytes(entry: ZipEntry, into?: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    return inflateEntry(await this.compressed(entry), entry, into);
  }
}

/** Compressed bytes read from the zip at once, and handed to the inflater a slice at a time. */
const READ_BYTES = 256 * 1024;
/**
 * Deflate grows a byte to 1032 at most: a slice this long inflates to a megabyte at most, whatever
 * the entry holds, so that a small zip that inflates to a gigabyte never has more than that at
 * once. Four times longer, the inflater's buffers of 4 MB each outlived it in the memory's peak.
 */
const INFLATE_SLICE = 1024;
/** Inflated bytes gathered into one piece before it is handed on: few large writes, not many small. */
const PIECE_BYTES = 1024 * 1024;

/** The entry's compressed bytes, a read of the zip at a time. */
async function* compressedReads(
  source: ByteSource,
  entry: ZipEntry,
): AsyncGenerator<Uint8Array<ArrayBuffer>> {
  for (let at = 0; at < entry.compressedSize; ) {
    const read = await source.read(entry.dataAt + at, Math.min(READ_BYTES, entry.compressedSize - at));
    if (read.length === 0) throw new ZipDamagedError(entry.name);
    at += read.length;
    yield read;
  }
}

/**
 * Inflated a slice at a time, each slice's output handed on at once: fflate's, in script. The
 * browser's own (DecompressionStream) left a fifth more behind in the page's memory while a
 * gigabyte went through it, and in Node it was slower.
 */
async function* inflatedSlices(source: ByteSource, entry: ZipEntry): AsyncGenerator<Uint8Array> {
  let out: Uint8Array[] = [];
  const inflater = new Inflate((chunk) => out.push(chunk));
  let left = entry.compressedSize;
  for await (const read of compressedReads(source, entry)) {
    for (let at = 0; at < read.length; at += INFLATE_SLICE) {
      const slice = read.subarray(at, at + INFLATE_SLICE);
      left -= slice.length;
      try {
        inflater.push(slice, left === 0);
      } catch {
        throw new ZipDamagedError(entry.name);
      }
      yield* out;
      out = [];
    }
  }
}

/** The entry's bytes as they come out of the zip, in chunks of a megabyte at most. */
function inflatedChunks(source: ByteSource, entry: ZipEntry): AsyncIterable<Uint8Array> {
  if (entry.method === STORED) return compressedReads(source, entry);
  // No bytes at all inflate to nothing here, as `inflateEntry` has them.
  if (entry.compressedSize === 0) return compressedReads(source, entry);
  return inflatedSlices(source, entry);
}

/**
 * The entry's bytes a piece at a time, never held whole: each piece a megabyte (the last one
 * less), in one buffer used again for every piece, so that a gigabyte leaves little behind for the
 * collector. A piece is valid until the next is asked for. Its length is held to its header as
 * it goes, its CRC-32 once the last piece is out: a ZipDamagedError then, after the pieces, where
 * it does not hold; so whatever the pieces went to must be undone on that error.
 */
export async function* inflatedPieces(
  source: ByteSource,
  entry: ZipEntry,
): AsyncGenerator<Uint8Array<ArrayBuffer>> {
  const piece = new Uint8Array(Math.min(PIECE_BYTES, Math.max(1, entry.size)));
  let filled = 0;
  let produced = 0;
  let crc = 0;
  for await (const chunk of inflatedChunks(source, entry)) {
    produced += chunk.length;
    if (produced > entry.size) throw new ZipDamagedError(entry.name);
    crc = native ? native.crc32(chunk, crc) : crc32(chunk, crc);
    for (let at = 0; at < chunk.length; ) {
      const taken = Math.min(chunk.length - at, piece.length - filled);
      piece.set(chunk.subarray(at, at + taken), filled);
      filled += taken;
      at += taken;
      if (filled === piece.length) {
        yield piece;
        filled = 0;
      }
    }
  }
  if (filled > 0) yield piece.subarray(0, filled);
  if (produced !== entry.size || crc !== entry.crc) throw new ZipDamagedError(entry.name);
}
