// The bill's fonts, each read once and only when a bill needs it: fetched in the browser (the
// build ships the files beside the code, the Latin and Devanagari ones cached with the app, the
// others when first fetched), read from disk under Node, so the same makers run in the app and
// in the CLI.
import { codePointsOf } from "./cmap";
import type { Coverage, Face } from "./runs";
import type { Script } from "./scripts";

/** A font file of the bill: a face, and the Latin face's bold. */
export type FontFile = Face | "latin-bold";

// Each URL written out, so that the build finds and ships every file.
const FILES: Readonly<Record<FontFile, URL>> = {
  latin: new URL("./fonts/NotoSans-Regular.ttf", import.meta.url),
  "latin-bold": new URL("./fonts/NotoSans-Bold.ttf", import.meta.url),
  devanagari: new URL("./fonts/NotoSansDevanagari-Regular.ttf", import.meta.url),
  bengali: new URL("./fonts/NotoSansBengali-Regular.ttf", import.meta.url),
  gurmukhi: new URL("./fonts/NotoSansGurmukhi-Regular.ttf", import.meta.url),
  gujarati: new URL("./fonts/NotoSansGujarati-Regular.ttf", import.meta.url),
  oriya: new URL("./fonts/NotoSansOriya-Regular.ttf", import.meta.url),
  tamil: new URL("./fonts/NotoSansTamil-Regular.ttf", import.meta.url),
  telugu: new URL("./fonts/NotoSansTelugu-Regular.ttf", import.meta.url),
  kannada: new URL("./fonts/NotoSansKannada-Regular.ttf", import.meta.url),
  malayalam: new URL("./fonts/NotoSansMalayalam-Regular.ttf", import.meta.url),
  arabic: new URL("./fonts/NotoNaskhArabic-Regular.ttf", import.meta.url),
};

export interface BillFonts {
  /** The bytes of each font loaded: Latin in both weights, and each script's the bill needs. */
  files: ReadonlyMap<FontFile, Uint8Array>;
  /** The characters each face holds. */
  coverage: Coverage;
}

async function bytesAt(url: URL): Promise<Uint8Array> {
  if (url.protocol === "file:") {
    const fs = process.getBuiltinModule("node:fs/promises");
    return new Uint8Array(await fs.readFile(url));
  }
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`a font of the bill could not be loaded (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}

const loading = new Map<FontFile, Promise<{ bytes: Uint8Array; held: Set<number> }>>();

function load(file: FontFile) {
  let font = loading.get(file);
  if (!font) {
    font = bytesAt(FILES[file]).then((bytes) => ({ bytes, held: codePointsOf(bytes) }));
    // A failed load is tried again at the next bill.
    font.catch(() => loading.delete(file));
    loading.set(file, font);
  }
  return font;
}

/** The Latin fonts and those of `scripts`. */
export async function billFonts(scripts: Iterable<Script>): Promise<BillFonts> {
  const wanted: FontFile[] = ["latin", "latin-bold", ...scripts];
  const loaded = await Promise.all(wanted.map(load));
  const files = new Map<FontFile, Uint8Array>();
  const coverage = new Map<Face, Set<number>>();
  for (const [i, file] of wanted.entries()) {
    const font = loaded[i];
    if (!font) continue;
    files.set(file, font.bytes);
    if (file !== "latin-bold") coverage.set(file, font.held);
  }
  return { files, coverage };
}
