// A zip read without trusting it. The central directory is read here, so the entries, their names
// and their declared sizes are known before anything is inflated; each entry is then inflated on
// its own into a buffer of its declared length, and its length and CRC-32 are held to what its
// headers declare.
import { inflateSync } from "fflate";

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
}

export type CentralDirectory =
  | { ok: true; entries: ZipEntry[] }
  | { ok: false; reason: "notZip" | "damaged" }
  | { ok: false; reason: "tooMany"; count: number };

/** An entry whose bytes do not match its headers, or that cannot be held in memory. */
export class ZipDamagedError extends Error {
  constructor(name: string) {
    super(`The entry '${name}' is damaged.`);
    this.name = "ZipDamagedError";
  }
}

const END = 0x06054b50;
const END64 = 0x06064b50;
const END64_LOCATOR = 0x07064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;
const ENCRYPTED = 1;
const UTF8_NAME = 0x800;
const ZIP64_EXTRA = 0x0001;
const WIDE = 0xffffffff;

class View {
  private readonly view: DataView;
  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  fits(at: number, length: number): boolean {
    return at >= 0 && at + length <= this.bytes.length;
  }
  u16(at: number): number {
    return this.view.getUint16(at, true);
  }
  u32(at: number): number {
    return this.view.getUint32(at, true);
  }
  /** Eight bytes as a number; beyond 2^53 it is no size a zip here can have. */
  u64(at: number): number {
    return this.view.getUint32(at + 4, true) * 2 ** 32 + this.view.getUint32(at, true);
  }
}

function findEnd(v: View): number {
  const last = v.bytes.length - END_SIZE;
  for (let at = last; at >= 0 && at >= last - MAX_COMMENT; at--) {
    if (v.u32(at) === END) return at;
  }
  return -1;
}

interface Directory {
  count: number;
  at: number;
  size: number;
}

function directoryOf(v: View, end: number): Directory | null {
  let count = v.u16(end + 10);
  let size = v.u32(end + 12);
  let at = v.u32(end + 16);
  if (count === 0xffff || size === WIDE || at === WIDE) {
    const locator = end - 20;
    if (!v.fits(locator, 20) || v.u32(locator) !== END64_LOCATOR) return null;
    const end64 = v.u64(locator + 8);
    if (!v.fits(end64, 56) || v.u32(end64) !== END64) return null;
    count = v.u64(end64 + 32);
    size = v.u64(end64 + 40);
    at = v.u64(end64 + 48);
  }
  return v.fits(at, size) ? { count, at, size } : null;
}

const LATIN1 = new TextDecoder("latin1");
const UTF8 = new TextDecoder("utf-8", { fatal: true });

function nameOf(bytes: Uint8Array, utf8: boolean): string | null {
  try {
    return (utf8 ? UTF8 : LATIN1).decode(bytes);
  } catch {
    return null;
  }
}

/** The wide sizes and offset of a zip64 entry, where its 32-bit fields say they are there. */
function widened(v: View, extraAt: number, extraEnd: number, entry: ZipEntry): boolean {
  for (let at = extraAt; at + 4 <= extraEnd; ) {
    const id = v.u16(at);
    const length = v.u16(at + 2);
    if (id === ZIP64_EXTRA) {
      let field = at + 4;
      const take = (): number | null => {
        if (field + 8 > at + 4 + length) return null;
        const n = v.u64(field);
        field += 8;
        return n;
      };
      for (const key of ["size", "compressedSize", "offset"] as const) {
        if (entry[key] !== WIDE) continue;
        const n = take();
        if (n === null) return false;
        entry[key] = n;
      }
      return true;
    }
    at += 4 + length;
  }
  return entry.size !== WIDE && entry.compressedSize !== WIDE && entry.offset !== WIDE;
}

/** Where an entry's compressed bytes start, or -1 where its local header does not hold. */
function dataStart(v: View, entry: ZipEntry): number {
  if (!v.fits(entry.offset, 30) || v.u32(entry.offset) !== LOCAL) return -1;
  return entry.offset + 30 + v.u16(entry.offset + 26) + v.u16(entry.offset + 28);
}

/**
 * The entries as the central directory lists them. More than `maxEntries` is refused from the
 * count alone, before a single entry is read.
 */
export function readCentralDirectory(bytes: Uint8Array, maxEntries: number): CentralDirectory {
  const v = new View(bytes);
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) return { ok: false, reason: "notZip" };
  const end = bytes.length >= END_SIZE ? findEnd(v) : -1;
  const dir = end < 0 ? null : directoryOf(v, end);
  if (!dir) return { ok: false, reason: "damaged" };
  if (dir.count > maxEntries) return { ok: false, reason: "tooMany", count: dir.count };
  const entries: ZipEntry[] = [];
  let at = dir.at;
  for (let i = 0; i < dir.count; i++) {
    if (!v.fits(at, 46) || v.u32(at) !== CENTRAL) return { ok: false, reason: "damaged" };
    const flags = v.u16(at + 8);
    const nameLength = v.u16(at + 28);
    const extraLength = v.u16(at + 30);
    const commentLength = v.u16(at + 32);
    const next = at + 46 + nameLength + extraLength + commentLength;
    if (!v.fits(at, next - at) || flags & ENCRYPTED) return { ok: false, reason: "damaged" };
    const name = nameOf(bytes.subarray(at + 46, at + 46 + nameLength), (flags & UTF8_NAME) !== 0);
    if (name === null) return { ok: false, reason: "damaged" };
    const entry: ZipEntry = {
      name,
      method: v.u16(at + 10),
      crc: v.u32(at + 16),
      compressedSize: v.u32(at + 20),
      size: v.u32(at + 24),
      offset: v.u32(at + 42),
    };
    const extraAt = at + 46 + nameLength;
    if (!widened(v, extraAt, extraAt + extraLength, entry)) return { ok: false, reason: "damaged" };
    const start = dataStart(v, entry);
    const methodHolds =
      entry.method === DEFLATED || (entry.method === STORED && entry.compressedSize === entry.size);
    // An entry's bytes stand before the directory; one reaching into it is not what it says.
    if (start < 0 || start + entry.compressedSize > dir.at || !methodHolds) {
      return { ok: false, reason: "damaged" };
    }
    entries.push(entry);
    at = next;
  }
  return { ok: true, entries };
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
  crc32(bytes: Uint8Array): number;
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

/** Where an entry's compressed bytes stand in the zip; a ZipDamagedError where they do not hold. */
export function compressedBytes(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const v = new View(bytes);
  const start = dataStart(v, entry);
  if (start < 0 || !v.fits(start, entry.compressedSize)) throw new ZipDamagedError(entry.name);
  return bytes.subarray(start, start + entry.compressedSize);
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

/** The entry's bytes as they stand in the zip, inflated and checked (see `inflateEntry`). */
export function entryBytes(
  bytes: Uint8Array,
  entry: ZipEntry,
  into?: Uint8Array<ArrayBuffer>,
): Uint8Array<ArrayBuffer> {
  return inflateEntry(compressedBytes(bytes, entry), entry, into);
}
