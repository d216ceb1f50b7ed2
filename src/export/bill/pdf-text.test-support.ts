// The text of a PDF as a reader extracts it, for tests: pdf.js, page by page; and the text a
// reader copies where the page says what its glyphs stand for.
import { unzlibSync } from "fflate";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";

export interface PdfText {
  /** Each page's size in points. */
  pages: readonly (readonly [number, number])[];
  /** Every text run in page order, joined by single spaces. */
  flat: string;
}

export async function pdfText(bytes: Uint8Array): Promise<PdfText> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: [number, number][] = [];
  const runs: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const [, , width, height] = page.view;
    pages.push([Math.round(width ?? 0), Math.round(height ?? 0)]);
    for (const item of (await page.getTextContent()).items) {
      if ("str" in item && item.str.trim() !== "") runs.push(item.str);
    }
  }
  await pdf.destroy();
  return { pages, flat: runs.join(" ").replace(/\s+/g, " ") };
}

const ESCAPED: Readonly<Record<string, string>> = { n: "\n", r: "\r", t: "\t", b: "\b", f: "\f" };

/** A PDF literal string's bytes, its escapes undone, as text: UTF-16 after its mark, else bytes. */
function literalText(body: string): string {
  const bytes = body.replace(/\\([nrtbf()\\])/g, (_, c: string) => ESCAPED[c] ?? c);
  if (!bytes.startsWith("\xfe\xff")) return bytes;
  let text = "";
  for (let i = 2; i + 1 < bytes.length; i += 2)
    text += String.fromCharCode((bytes.charCodeAt(i) << 8) | bytes.charCodeAt(i + 1));
  return text;
}

/**
 * The texts a reader copies in place of the glyphs drawn (the page's /ActualText spans), from
 * every compressed content stream.
 */
export function copiedTexts(pdf: Uint8Array): string[] {
  const all = new TextDecoder("latin1").decode(pdf);
  const out: string[] = [];
  for (const start of all.matchAll(/stream\r?\n/g)) {
    const from = (start.index ?? 0) + start[0].length;
    const to = all.indexOf("endstream", from);
    let content: string;
    try {
      content = new TextDecoder("latin1").decode(unzlibSync(pdf.subarray(from, to)));
    } catch {
      continue;
    }
    for (const m of content.matchAll(/\/ActualText \(((?:\\.|[^\\)])*)\)/gs))
      out.push(literalText(m[1] ?? ""));
  }
  return out;
}
