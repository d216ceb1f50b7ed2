/*
 * Runs the bill command through `run` in the test process and reads the text back out of the PDF
 * it wrote. The expected text is mostly not spelled out: the same estimation is computed with the
 * same settings, given to `makeBillPdf`, and the two texts are compared once the time of making is
 * taken out. Figures that matter, such as tax, dates and lengths, are also checked against fixed
 * values. The remaining cases cover refusals, which must leave no new file and touch no old one.
 */
import { access, mkdtemp, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { copyOfDefaults } from "../src/common/settings-defaults";
import { EXAMPLES } from "../src/export/bill/fixtures.test-support";
import { billOf, makeBillPdf } from "../src/export/bill/make";
import { pdfText } from "../src/export/bill/pdf-text.test-support";
import { calculatorFor } from "../src/kinds/calculators";
import { run } from "./run";

const fixture = (name: string) => join(import.meta.dirname, "fixtures", name);
/**
 * Anchored at the end only, so whatever the command prints before the sentence is allowed, but
 * nothing after it.
 */
const CORRUPTED = /The estimation file is corrupted\. Please choose a valid estimation file$/;

/**
 * `err` keeps one item per line, which lets the refusal cases assert that exactly one was printed.
 */
async function quarvel(...argv: string[]) {
  let out = "";
  const err: string[] = [];
  const code = await run(argv, { out: (t) => (out += t), err: (l) => err.push(l) });
  return { code, out, err };
}

const tempDir = () => mkdtemp(join(tmpdir(), "quarvel-bill-"));
/**
 * A rejected `access` becomes `false`, so a missing file is an answer and not an exception.
 */
const exists = (path: string) =>
  access(path).then(
    () => true,
    () => false,
  );
/** The text without the moment it was made, which the two bills need not share. */
const timeless = (text: string) =>
  text.replace(/Made on \d{1,2} \w{3} \d{4}, \d{1,2}:\d{2} [ap]m/g, "Made on …");

describe("quarvel bill", () => {
  // The PDF code, its font and the PDF reader load once, on the first bill; on a busy machine
  // that alone can take seconds, which no single case should be charged with.
  beforeAll(async () => {
    // Any bill will do for loading, so the smallest estimation is used and its text is thrown
    // away.
    await pdfText(await makeBillPdf({ doctype: "bomtilework" }));
  }, 60_000);

  it.each(EXAMPLES)("%s: the PDF written holds the text the app's bill maker gives", async (file) => {
    const out = join(await tempDir(), "bill.pdf");
    const { code, out: said, err } = await quarvel("bill", fixture(file), out);
    expect([code, err]).toEqual([0, []]);
    expect(said).toContain(out);
    const doc = JSON.parse(await readFile(fixture(file), "utf8"));
    const settings = copyOfDefaults();
    // Fills in the results on `doc` itself, so it has to run before `makeBillPdf(doc)` below. The
    // calculator gets a function returning the settings, not the settings themselves.
    calculatorFor(doc.doctype, () => settings)?.estimateBom(doc);
    const written = await pdfText(new Uint8Array(await readFile(out)));
    const made = await pdfText(await makeBillPdf(doc));
    // Checked before the time is removed: if both bills lost their date line, the comparison after
    // it would still pass.
    expect(written.flat).toMatch(/Made on \d/);
    expect(timeless(written.flat)).toBe(timeless(made.flat));
    expect(written.pages).toEqual(made.pages);
  });

  // Wastage is set to zero in the estimation as well as in the settings, and both the quantity and
  // the printed percentage have to show it.
  it("recomputes with the settings file it is given", async () => {
    const dir = await tempDir();
    const doc = JSON.parse(await readFile(fixture("brick-worked-example.qv"), "utf8"));
    doc.wbrick = 0;
    const settings = copyOfDefaults();
    settings.wastage.brick = 0;
    await writeFile(join(dir, "in.qv"), JSON.stringify(doc));
    await writeFile(join(dir, "settings.qv"), JSON.stringify(settings));
    const out = join(dir, "bill.pdf");
    const { code } = await quarvel("bill", join(dir, "in.qv"), out, "--settings", join(dir, "settings.qv"));
    expect(code).toBe(0);
    const flat = (await pdfText(new Uint8Array(await readFile(out)))).flat;
    // 3272 bricks with the 5 % wastage, 3116 without
    expect(flat).toContain("Bricks: 3116 (No.of bricks)");
    expect(flat).toContain("Bricks 0%");
  });

  // 32 feet take 384 of the 393.70 inches and leave 9.70, or 77.6 eighths, which rounds to 78 and
  // prints as 9¾. In the same way 118.11 less 108 leaves 10.11, 81 eighths when rounded, so 10⅛.
  it("writes the bill in feet and inches when its settings file says so", async () => {
    const dir = await tempDir();
    const settings = { ...copyOfDefaults(), units: "feet-inches" };
    await writeFile(join(dir, "settings.qv"), JSON.stringify(settings));
    const out = join(dir, "bill.pdf");
    const args = ["bill", fixture("brick-worked-example.qv"), out, "--settings", join(dir, "settings.qv")];
    expect((await quarvel(...args)).code).toBe(0);
    const flat = (await pdfText(new Uint8Array(await readFile(out)))).flat;
    // The example's 10 m by 3 m walls (393.70″ by 118.11″) to the nearest eighth of an inch.
    expect(flat).toContain("length 32′ 9¾″, height 9′ 10⅛″");
    // The metric length must be replaced, not printed beside the other one.
    expect(flat).not.toContain("length 10 m");
  });

  it("prints from its settings file the firm, and from FILE the client and the tax, as the app's bill maker does", async () => {
    const dir = await tempDir();
    const doc = JSON.parse(await readFile(fixture("brick-worked-example.qv"), "utf8"));
    // Written now: the client and the tax are the file's own; one price left out.
    doc.client = {
      name: "Gupta ji",
      site: "Plot 7",
      number: "17",
      date: "2027-01-03",
      validity: 15,
      title: "quotation",
    };
    // `cgst-sgst` splits the 18 % into two equal lines of 9 %.
    doc.tax = { overheads: 10, gst: 18, split: "cgst-sgst" };
    doc.fileFormat = 5;
    doc.rate.unitprice = { cement: 400, sand: 50, brick: 8, steel: 0 };
    const settings = copyOfDefaults();
    // Assigned onto the defaults, so fields of `business` not named here keep their default
    // values.
    Object.assign(settings.business, {
      firm: "Sharma Builders",
      address: "12 MG Road\nPune",
      gstin: "27AAPFU0939F1ZV",
      // One pixel of PNG, as the app keeps a logo.
      logo: {
        type: "image/png",
        data: "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
        width: 1,
        height: 1,
      },
      terms: "50% advance.",
    });
    await writeFile(join(dir, "in.qv"), JSON.stringify(doc));
    await writeFile(join(dir, "settings.qv"), JSON.stringify(settings));
    const out = join(dir, "bill.pdf");
    const args = ["bill", join(dir, "in.qv"), out, "--settings", join(dir, "settings.qv")];
    expect((await quarvel(...args)).code).toBe(0);

    // The file was written from `doc` before this, so the command has to compute its own results;
    // the clone gets the expected ones without changing `doc`.
    const computedDoc = structuredClone(doc);
    calculatorFor(doc.doctype, () => settings)?.estimateBom(computedDoc);
    const written = await pdfText(new Uint8Array(await readFile(out)));
    expect(timeless(written.flat)).toBe(
      timeless((await pdfText(await makeBillPdf(computedDoc, settings))).flat),
    );
    expect(written.flat).toContain("thickness 1 × brick length (229 mm)");
    expect(written.flat).toContain("not priced");
    for (const printed of [
      "Sharma Builders",
      "GSTIN: 27AAPFU0939F1ZV",
      "Quotation",
      "Gupta ji",
      "Plot 7",
      "Quotation No.",
      "CGST",
      "SGST",
      "Grand total",
      "50% advance.",
    ])
      expect(written.flat).toContain(printed);
    // The amount in words may wrap in the PDF, so runs of white space are reduced to one space
    // before matching.
    expect(written.flat.replace(/\s+/g, " ")).toMatch(/Rupees [A-Z][A-Za-z -]+ only/);

    // The bill's data before it is laid out as a PDF, where labels and values can be checked as
    // pairs.
    const bill = billOf(computedDoc, settings);
    // The address is split at its newline into separate lines, and the GSTIN is added as the last
    // of them.
    expect(bill.letterhead).toMatchObject({
      firm: "Sharma Builders",
      lines: ["12 MG Road", "Pune", "GSTIN: 27AAPFU0939F1ZV"],
      terms: "50% advance.",
      logo: { type: "image/png", width: 1, height: 1 },
    });
    // The title `quotation` also decides the label of the number. The validity counts from the
    // bill's date: 3 January and 15 days give 18 January.
    expect(bill.client?.lines).toEqual([
      ["Client", "Gupta ji"],
      ["Site", "Plot 7"],
      ["Quotation No.", "17"],
      ["Date", "3 Jan 2027"],
      ["Valid for", "15 days (until 18 Jan 2027)"],
    ]);
    // The two walls' materials come to 91,811.00; 10 % is 9,181.10; 9 % of 1,00,992.10 is
    // 9,089.289, so 9,089.29 each; 1,19,170.68 in all, rounded up by 0.32.
    expect(bill.tax).toEqual({
      lines: [
        ["Subtotal", "₹ 91,811.00"],
        ["Overheads and profit (10%)", "₹ 9,181.10"],
        ["CGST (9%)", "₹ 9,089.29"],
        ["SGST (9%)", "₹ 9,089.29"],
        ["Round-off", "+ ₹ 0.32"],
      ],
      grandTotal: ["Grand total", "₹ 1,19,171.00"],
      inWords: "Rupees One Lakh Nineteen Thousand One Hundred Seventy-One only",
    });
  });

  // Asked of `billOf` directly with the default settings: the letterhead is absent altogether, not
  // present with blank fields.
  it("without a settings file prints no letterhead", async () => {
    const doc = JSON.parse(await readFile(fixture("tile-floor.qv"), "utf8"));
    expect(billOf(doc, copyOfDefaults()).letterhead).toBeUndefined();
  });

  it("leaves an existing OUT.pdf alone", async () => {
    const out = join(await tempDir(), "bill.pdf");
    await writeFile(out, "kept");
    const { code, err } = await quarvel("bill", fixture("tile-floor.qv"), out);
    expect(code).toBe(1);
    expect(err).toEqual([`quarvel: '${out}' exists already`]);
    expect(await readFile(out, "utf8")).toBe("kept");
  });

  // Text that does not parse and an unknown doctype get the same message; valid JSON of the wrong
  // shape, here an array, gets one of its own.
  it.each([
    ["a file that is not JSON", '{"doctype":', CORRUPTED],
    ["a doctype it does not know", '{"doctype":"bomroofing"}', CORRUPTED],
    ["JSON that is no estimation", "[1,2]", /not an estimation file/],
  ])("%s: one line on stderr, exit code 1, nothing written", async (_what, content, message) => {
    const dir = await tempDir();
    const file = join(dir, "in.qv");
    await writeFile(file, content);
    const out = join(dir, "bill.pdf");
    const { code, err } = await quarvel("bill", file, out);
    expect(code).toBe(1);
    expect(err).toHaveLength(1);
    expect(err[0]).toMatch(message);
    // The output must not be created and left empty when the input turns out to be bad.
    expect(await exists(out)).toBe(false);
  });

  // The missing path is reported as a usage line on stderr with exit code 1; no name for the PDF
  // is made up from FILE.
  it("without OUT.pdf says how it is used", async () => {
    const { code, err } = await quarvel("bill", fixture("tile-floor.qv"));
    expect(code).toBe(1);
    expect(err[0]).toMatch(/usage: .*bill FILE OUT\.pdf/);
  });
});
