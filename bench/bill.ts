// The bill of a 500-item estimation as a PDF, from the document to the bytes, its names in Hindi
// so that the shaping is timed too; and the sizes of the PDF code and of each font a phone
// downloads when it makes its first bill in a script.
import { readdirSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { build } from "esbuild";
import { makeBillPdf } from "../src/export/bill/make";
import { masonryBrickWork } from "../src/kinds/brick";
import { masonryDocument, settings } from "./docs";

const ITEMS = 500;

async function median(run: () => Promise<unknown>, rounds = 5): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    await run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

/** The PDF maker and what it pulls in, minified and gzipped as the browser build ships it. */
async function pdfChunkKb(): Promise<number> {
  const out = await build({
    entryPoints: ["src/export/bill/pdf.ts"],
    bundle: true,
    minify: true,
    format: "esm",
    platform: "browser",
    target: "es2022",
    write: false,
    splitting: true,
    outdir: "bench/results/bill-chunk",
    logLevel: "silent",
  });
  const entry = out.outputFiles.find((f) => f.path.endsWith("pdf.js"));
  return entry ? gzipSync(entry.contents).length / 1024 : Number.NaN;
}

const FONTS = "src/export/bill/fonts";

/** Each font file's size gzipped, as the server sends it. */
function fontSizes(): string[] {
  return readdirSync(FONTS)
    .filter((f) => f.endsWith(".ttf"))
    .map(
      (f) => `  ${(gzipSync(readFileSync(`${FONTS}/${f}`)).length / 1024).toFixed(1).padStart(6)} KB  ${f}`,
    );
}

/** Hindi names for the estimation and its items, as a contractor of the market types them. */
export function inHindi(doc: Record<string, unknown>, items: string): void {
  doc.name = "गुप्ता जी का मकान";
  for (const [i, item] of (doc[items] as Record<string, unknown>[]).entries())
    item.name = `दीवार ${i + 1} (पूर्वी)`;
}

export async function benchBill(): Promise<void> {
  const calc = new masonryBrickWork(settings);
  const doc = masonryDocument(calc, ITEMS);
  const rate = doc.rate as { unitprice: Record<string, number> };
  Object.assign(rate.unitprice, { cement: 400, sand: 50, brick: 8, steel: 60 });
  inHindi(doc as unknown as Record<string, unknown>, calc.kind.items);
  calc.estimateBom(doc as never);
  let size = 0;
  const ms = await median(async () => {
    size = (await makeBillPdf(doc)).length;
  });
  console.log(
    `bill PDF of a ${ITEMS}-item estimation named in Hindi, in Node without throttling: ${ms.toFixed(0)} ms, ${(size / 1024).toFixed(0)} KB (goal on a phone at 4x throttling: under 2 s)`,
  );
  console.log(`bill PDF code, gzipped: ${(await pdfChunkKb()).toFixed(1)} KB`);
  console.log("bill fonts, gzipped (Latin and Devanagari cached with the app, the others on first use):");
  for (const line of fontSizes()) console.log(line);
}
