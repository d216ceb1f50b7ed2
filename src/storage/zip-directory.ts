// A zip's central directory read without trusting it, and held to the whole archive: the end
// records must end the file, the directory must hold exactly the entries and the bytes they
// declare, and the entries must fill everything before it, one after another, with no byte
// between or under two of them. A zip that says less than it holds is damaged, not read in part.
import { type ByteSource, WindowedReader } from "../common/byte-source";
import type { ZipEntry } from "./zip-reader";

export type CentralDirectory =
  | { ok: true; entries: ZipEntries }
  | { ok: false; reason: "notZip" | "damaged" }
  | { ok: false; reason: "tooMany"; count: number };

const END = 0x06054b50;
const END64 = 0x06064b50;
const END64_LOCATOR = 0x07064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const DESCRIPTOR = 0x08074b50;
const END_SIZE = 22;
const END64_SIZE = 56;
const LOCATOR_SIZE = 20;
const CENTRAL_SIZE = 46;
const LOCAL_SIZE = 30;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;
const ENCRYPTED = 1;
/** The CRC-32 and sizes follow the entry's bytes, in a data descriptor. */
const HAS_DESCRIPTOR = 0x8;
const UTF8_NAME = 0x800;
const ZIP64_EXTRA = 0x0001;
const WIDE = 0xffffffff;
const WIDE_COUNT = 0xffff;
/** Headers are read through a window this wide: many in one read. */
const WINDOW_BYTES = 256 * 1024;

/** A header's numbers, as many as the entries, one after another in one table. */
const FIELDS = ["size", "crc", "method", "compressedSize", "offset", "dataAt"] as const;
type Field = (typeof FIELDS)[number];
const WIDTH = FIELDS.length;
const COLUMN = Object.fromEntries(FIELDS.map((f, i) => [f, i])) as Record<Field, number>;

/**
 * The entries of a zip held compactly, by number: their names in one string, and their numbers in
 * one table, not an object each, so that a hundred thousand entries cost a few megabytes.
 * `entry(n)` makes the entry's object afresh, for the little while it is used.
 */
export class ZipEntries {
  /** Names as they are read; joined into `joined` once the directory is read whole (`trim`). */
  private names: string[] = [];
  private joined = "";
  /** Where each name starts in `joined`, and where the last ends. */
  private starts = new Uint32Array(0);
  private table = new Float64Array(WIDTH * 64);
  private length = 0;

  get count(): number {
    return this.length;
  }

  add(entry: ZipEntry): void {
    const n = this.length++;
    if ((n + 1) * WIDTH > this.table.length) {
      const wider = new Float64Array(this.table.length * 2);
      wider.set(this.table);
      this.table = wider;
    }
    this.names.push(entry.name);
    for (const field of FIELDS) this.table[n * WIDTH + COLUMN[field]] = entry[field];
  }

  name(n: number): string {
    if (n < this.names.length) return this.names[n] as string;
    return this.joined.slice(this.starts[n], this.starts[n + 1]);
  }

  field(n: number, field: Field): number {
    return this.table[n * WIDTH + COLUMN[field]] as number;
  }

  setDataAt(n: number, at: number): void {
    this.table[n * WIDTH + COLUMN.dataAt] = at;
  }

  entry(n: number): ZipEntry {
    return {
      name: this.name(n),
      size: this.field(n, "size"),
      crc: this.field(n, "crc"),
      method: this.field(n, "method"),
      compressedSize: this.field(n, "compressedSize"),
      offset: this.field(n, "offset"),
      dataAt: this.field(n, "dataAt"),
    };
  }

  /** Lets go of the room left over for entries to come, and of a string for each name. */
  trim(): void {
    this.table = this.table.slice(0, this.count * WIDTH);
    this.starts = new Uint32Array(this.count + 1);
    for (let n = 0; n < this.count; n++) {
      this.starts[n + 1] = (this.starts[n] as number) + (this.names[n] as string).length;
    }
    this.joined = this.names.join("");
    this.names = [];
  }

  /** Every entry as an object of its own: for a few entries only. */
  list(): ZipEntry[] {
    return Array.from({ length: this.count }, (_, n) => this.entry(n));
  }
}

/** Where the directory stands, what it declares, and where it must end. */
interface Declared {
  count: number;
  at: number;
  size: number;
  /** The first byte after the directory: the zip64 end record, or the end record. */
  end: number;
}

/** The zip64 end record that the locator points at, held to the end record's own fields. */
async function zip64Declared(
  r: WindowedReader,
  locatorAt: number,
  plain: Declared,
): Promise<Declared | null> {
  if (!(await r.reach(locatorAt, LOCATOR_SIZE))) return null;
  const at64 = r.u64(locatorAt + 8);
  if (r.u32(locatorAt + 4) !== 0 || r.u32(locatorAt + 16) > 1 || at64 + END64_SIZE > locatorAt) return null;
  if (!(await r.reach(at64, END64_SIZE)) || r.u32(at64) !== END64) return null;
  // Its own length reaches the locator exactly, and it speaks of one disk.
  if (at64 + 12 + r.u64(at64 + 4) !== locatorAt || r.u32(at64 + 16) !== 0 || r.u32(at64 + 20) !== 0) {
    return null;
  }
  const count = r.u64(at64 + 32);
  const declared = { count, size: r.u64(at64 + 40), at: r.u64(at64 + 48), end: at64 };
  if (r.u64(at64 + 24) !== count) return null;
  // A field the end record could hold must say the same there.
  const agrees = (narrow: number, wide: number, max: number) => narrow === max || narrow === wide;
  if (
    !agrees(plain.count, count, WIDE_COUNT) ||
    !agrees(plain.size, declared.size, WIDE) ||
    !agrees(plain.at, declared.at, WIDE)
  )
    return null;
  return declared;
}

/** The end record, which must end the file with its comment, and what it (or zip64's) declares. */
async function declaredDirectory(source: ByteSource): Promise<Declared | null> {
  const r = new WindowedReader(source, END_SIZE + MAX_COMMENT);
  const tailAt = Math.max(0, source.size - (END_SIZE + MAX_COMMENT));
  if (!(await r.reach(tailAt, source.size - tailAt))) return null;
  for (let at = source.size - END_SIZE; at >= tailAt; at--) {
    if (r.u32(at) !== END || at + END_SIZE + r.u16(at + 20) !== source.size) continue;
    if (r.u16(at + 4) !== 0 || r.u16(at + 6) !== 0 || r.u16(at + 8) !== r.u16(at + 10)) return null;
    const plain = { count: r.u16(at + 10), size: r.u32(at + 12), at: r.u32(at + 16), end: at };
    const locatorAt = at - LOCATOR_SIZE;
    const located =
      (await r.reach(locatorAt, 4)) && r.u32(locatorAt) === END64_LOCATOR
        ? await zip64Declared(r, locatorAt, plain)
        : plain;
    if (!located || located.at + located.size !== located.end) return null;
    return located;
  }
  return null;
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

/** The zip64 extra field of a header the window holds, as [start, end] of its data; null when there is none. */
function zip64Field(r: WindowedReader, extraAt: number, extraEnd: number): [number, number] | null {
  for (let at = extraAt; at + 4 <= extraEnd; ) {
    const length = r.u16(at + 2);
    if (r.u16(at) === ZIP64_EXTRA) return at + 4 + length <= extraEnd ? [at + 4, at + 4 + length] : null;
    at += 4 + length;
  }
  return null;
}

/** The wide sizes and offset of a zip64 entry, where its 32-bit fields say they are there. */
function widened(r: WindowedReader, extraAt: number, extraEnd: number, entry: ZipEntry): boolean {
  const field = zip64Field(r, extraAt, extraEnd);
  if (!field) return entry.size !== WIDE && entry.compressedSize !== WIDE && entry.offset !== WIDE;
  let at = field[0];
  for (const key of ["size", "compressedSize", "offset"] as const) {
    if (entry[key] !== WIDE) continue;
    if (at + 8 > field[1]) return false;
    entry[key] = r.u64(at);
    at += 8;
  }
  return true;
}

/**
 * One central header at `at` and its length, or null where it does not hold. Read straight from
 * the window, waiting only where it must read the next: a hundred thousand headers make little
 * for the collector.
 */
async function centralEntry(r: WindowedReader, at: number, end: number): Promise<ZipEntry | null> {
  if (at + CENTRAL_SIZE > end || !(r.holds(at, CENTRAL_SIZE) || (await r.reach(at, CENTRAL_SIZE))))
    return null;
  if (r.u32(at) !== CENTRAL || r.u16(at + 8) & ENCRYPTED) return null;
  const nameLength = r.u16(at + 28);
  const extraLength = r.u16(at + 30);
  const length = CENTRAL_SIZE + nameLength + extraLength + r.u16(at + 32);
  if (at + length > end || !(r.holds(at, length) || (await r.reach(at, length)))) return null;
  const nameAt = at + CENTRAL_SIZE;
  const name = nameOf(r.held(nameAt, nameLength), (r.u16(at + 8) & UTF8_NAME) !== 0);
  if (name === null) return null;
  const entry: ZipEntry = {
    name,
    method: r.u16(at + 10),
    crc: r.u32(at + 16),
    compressedSize: r.u32(at + 20),
    size: r.u32(at + 24),
    offset: r.u32(at + 42),
    // Where the headers end for now; set once the local header is read (see `tiled`).
    dataAt: at + length,
  };
  if (!widened(r, nameAt + nameLength, nameAt + nameLength + extraLength, entry)) return null;
  const methodHolds =
    entry.method === DEFLATED || (entry.method === STORED && entry.compressedSize === entry.size);
  return methodHolds ? entry : null;
}

/** The data descriptor after an entry's bytes: its length, where it says what the directory says. */
async function descriptorLength(r: WindowedReader, at: number, entry: ZipEntry, wide: boolean) {
  const sizes = wide ? 16 : 8;
  if (!(await r.reach(at, 4))) return null;
  const skip = r.u32(at) === DESCRIPTOR ? 4 : 0;
  const from = at + skip;
  if (!(await r.reach(from, 4 + sizes))) return null;
  const [compressed, size] = wide ? [r.u64(from + 4), r.u64(from + 12)] : [r.u32(from + 4), r.u32(from + 8)];
  const holds = r.u32(from) === entry.crc && compressed === entry.compressedSize && size === entry.size;
  return holds ? skip + 4 + sizes : null;
}

/**
 * The entries laid end to end from the zip's first byte to its directory: each local header where
 * the one before ended, saying what the directory says. Sets each entry's `dataAt`; false where a
 * byte is left over, claimed twice, or a header does not hold.
 */
async function tiled(source: ByteSource, entries: ZipEntries, directoryAt: number): Promise<boolean> {
  const r = new WindowedReader(source, WINDOW_BYTES);
  let at = 0;
  const order = Array.from({ length: entries.count }, (_, n) => n);
  const offset = (n: number) => entries.field(n, "offset");
  // A backup's entries stand in the directory's order: sorted only where they do not.
  if (order.some((n) => n > 0 && offset(n) < offset(n - 1))) order.sort((a, b) => offset(a) - offset(b));
  for (const n of order) {
    const entry = entries.entry(n);
    if (entry.offset !== at || !(r.holds(at, LOCAL_SIZE) || (await r.reach(at, LOCAL_SIZE)))) return false;
    if (r.u32(at) !== LOCAL || r.u16(at + 8) !== entry.method) return false;
    const flags = r.u16(at + 6);
    const [crc, compressed, size] = [r.u32(at + 14), r.u32(at + 18), r.u32(at + 22)];
    const extraAt = at + LOCAL_SIZE + r.u16(at + 26);
    const extraEnd = extraAt + r.u16(at + 28);
    if (!(r.holds(at, extraEnd - at) || (await r.reach(at, extraEnd - at)))) return false;
    const wide = zip64Field(r, extraAt, extraEnd) !== null;
    entries.setDataAt(n, extraEnd);
    at = extraEnd + entry.compressedSize;
    if (at > directoryAt) return false;
    if (flags & HAS_DESCRIPTOR) {
      const length = await descriptorLength(r, at, entry, wide);
      if (length === null) return false;
      at += length;
    } else {
      const fits = (narrow: number, real: number) => narrow === real || (wide && narrow === WIDE);
      if (crc !== entry.crc || !fits(compressed, entry.compressedSize) || !fits(size, entry.size))
        return false;
    }
  }
  return at === directoryAt;
}

/**
 * The entries as the central directory lists them. More than `maxEntries` is refused from the
 * count alone, before a single entry is read.
 */
export async function readCentralDirectory(
  source: ByteSource,
  maxEntries: number,
): Promise<CentralDirectory> {
  const start = await source.read(0, 2);
  if (start.length < 2 || start[0] !== 0x50 || start[1] !== 0x4b) return { ok: false, reason: "notZip" };
  const damaged = { ok: false, reason: "damaged" } as const;
  const dir = source.size >= END_SIZE ? await declaredDirectory(source) : null;
  if (!dir) return damaged;
  if (dir.count > maxEntries) return { ok: false, reason: "tooMany", count: dir.count };
  const reader = new WindowedReader(source, WINDOW_BYTES);
  const entries = new ZipEntries();
  let at = dir.at;
  for (let i = 0; i < dir.count; i++) {
    const entry = await centralEntry(reader, at, dir.end);
    if (!entry) return damaged;
    entries.add(entry);
    at = entry.dataAt;
  }
  entries.trim();
  // The count and the size declared are what the directory holds, and the entries fill the rest.
  if (at !== dir.end || !(await tiled(source, entries, dir.at))) return damaged;
  return { ok: true, entries };
}
