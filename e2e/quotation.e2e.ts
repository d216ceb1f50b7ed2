// A quotation as a contractor makes one on the phone: the firm in the settings' Business group
// (a mistyped GSTIN refused with its reason, a logo picked and kept across a restart), then a
// brick wall "For the client" with the next quotation number, overheads and GST, and the bill.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import type { Settings } from "../src/common/settings-defaults";
import { type Bill, makeBill } from "../src/export/bill/bill";
import { makeBillPdf } from "../src/export/bill/make";
import { pdfText } from "../src/export/bill/pdf-text.test-support";
import type { QuarvelApp } from "./pages/app";
import { BillControls, standInShareSheet } from "./pages/bill";
import { expectNoSeriousAxeFindings } from "./support/axe";
import { accept, newItem } from "./support/editing";
import { expect, test } from "./support/test";

const SHOTS = "/tmp/quotation-shots";
const BUSINESS = "Business";
const FIRM = "Your firm, on every bill";
const NUMBERS = "Quotation numbers";
const MISTYPED = "The last character does not match the others: one of them is mistyped.";

async function settingsFile(app: QuarvelApp): Promise<Settings> {
  return JSON.parse((await app.files.read("data", "settings.qv")) ?? "null") as Settings;
}

/** Types into a field on the platform's keyboard and leaves it, as a tap elsewhere does. */
async function type(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.fill(text);
  await field.blur();
}

/**
 * A PNG drawn in the page: a photo-sized one of noise, as a phone's camera gives (far more than
 * 256 KB as PNG), or a small drawn logo, as a firm keeps one.
 */
async function picture(page: Page, kind: "photo" | "logo"): Promise<Buffer> {
  const base64 = await page.evaluate((k) => {
    const [width, height] = k === "photo" ? [1600, 1000] : [200, 80];
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    if (k === "photo") {
      const image = context.createImageData(width, height);
      let seed = 7;
      for (let i = 0; i < image.data.length; i++) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        image.data[i] = i % 4 === 3 ? 255 : seed % 256;
      }
      context.putImageData(image, 0, 0);
    } else {
      context.fillStyle = "#b5451b";
      context.fillRect(10, 10, 60, 60);
    }
    return canvas.toDataURL("image/png").replace(/^data:[^,]*,/, "");
  }, kind);
  return Buffer.from(base64, "base64");
}

test("the firm's Business group: a wrong GSTIN refused with its reason, a right one kept, a logo picked and kept after a restart", async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  await app.start();
  await app.openFromMenu("Settings");
  const s = app.settings;
  const firm = await s.open(BUSINESS, FIRM);
  await type(s.field(firm, "Enter the name of your firm:"), "Sharma Builders");
  await type(s.field(firm, "Enter the address:"), "12 MG Road\nPune 411001");
  await type(s.field(firm, "Enter the phone number:"), "98220 12345");
  await type(s.field(firm, "Enter the e-mail address:"), "sharma@example.in");
  const gstin = s.field(firm, "Enter the GSTIN:");
  await type(gstin, "27AAPFU0939F1ZW");
  await expect(firm.getByText(MISTYPED)).toBeVisible();
  await expect(gstin).toHaveAccessibleDescription(MISTYPED);
  // OK with a refused GSTIN keeps the screen: the text typed is not lost.
  await s.tapOk();
  await expect(gstin).toBeFocused();
  await s.expectShown();
  await type(gstin, "27aapfu0939f1zv");
  await expect(gstin).toHaveValue("27AAPFU0939F1ZV");
  await expect(firm.getByText(MISTYPED)).toBeHidden();

  const chooser = page.waitForEvent("filechooser");
  await firm.getByRole("button", { name: "Pick a logo" }).tap();
  await (await chooser).setFiles({
    name: "logo.png",
    mimeType: "image/png",
    buffer: await picture(page, "photo"),
  });
  await expect(firm.getByRole("img", { name: "The firm's logo" })).toBeVisible();
  await expect(firm.getByRole("button", { name: "Change the logo" })).toBeVisible();
  await type(s.field(firm, "Enter the terms printed at the foot of the bill:"), "50% advance.");

  const numbers = await s.open(BUSINESS, NUMBERS);
  await s.enter(s.field(numbers, "Enter the number of the next quotation:"), "17");

  await mkdir(SHOTS, { recursive: true });
  await firm.locator(".formGroupHead").evaluate((head) => head.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: join(SHOTS, "business-top.png") });
  await firm.locator(".business-logo").evaluate((l) => l.scrollIntoView({ block: "center" }));
  await page.screenshot({ path: join(SHOTS, "business-logo.png") });
  await expectNoSeriousAxeFindings(page);

  await s.tapOk();
  await app.home.expectShown();
  await app.settled();
  const { business } = await settingsFile(app);
  expect(business).toMatchObject({
    firm: "Sharma Builders",
    address: "12 MG Road\nPune 411001",
    phone: "98220 12345",
    email: "sharma@example.in",
    gstin: "27AAPFU0939F1ZV",
    terms: "50% advance.",
    nextquote: 17,
  });
  // Scaled to 512 px at most and kept within 256 KB, as JPEG where a PNG of noise cannot be.
  expect(business.logo).toMatchObject({ type: "image/jpeg", width: 512, height: 320 });
  expect(Buffer.from(business.logo.data, "base64").length).toBeLessThanOrEqual(256 * 1024);

  await app.restart();
  await app.openFromMenu("Settings");
  const again = await s.open(BUSINESS, FIRM);
  await expect(s.field(again, "Enter the name of your firm:")).toHaveValue("Sharma Builders");
  await expect(s.field(again, "Enter the GSTIN:")).toHaveValue("27AAPFU0939F1ZV");
  const logo = again.getByRole("img", { name: "The firm's logo" });
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    512, 320,
  ]);
});

test("a small drawn logo is kept as a PNG of its own size; a file that is no picture is refused and the logo stays", async ({
  app,
  page,
}) => {
  await app.start();
  await app.openFromMenu("Settings");
  const firm = await app.settings.open(BUSINESS, FIRM);
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }, button: string) => {
    const chooser = page.waitForEvent("filechooser");
    await firm.getByRole("button", { name: button }).tap();
    await (await chooser).setFiles(file);
  };
  await pick({ name: "logo.png", mimeType: "image/png", buffer: await picture(page, "logo") }, "Pick a logo");
  const logo = firm.getByRole("img", { name: "The firm's logo" });
  await expect(logo).toBeVisible();
  await pick(
    { name: "notes.png", mimeType: "image/png", buffer: Buffer.from("no picture here") },
    "Change the logo",
  );
  await expect(firm.getByText("This file is not a picture the phone can read.")).toBeVisible();
  await expect(logo).toBeVisible();
  await app.settings.tapOk();
  await app.home.expectShown();
  await app.settled();
  const { logo: kept } = (await settingsFile(app)).business;
  expect([kept.type, kept.width, kept.height]).toEqual(["image/png", 200, 80]);
  expect(Buffer.from(kept.data, "base64").subarray(1, 4).toString()).toBe("PNG");
});

test("a brick wall for the client: the next quotation number, overheads and IGST, and the bill made from the app", async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  await standInShareSheet(page);
  await app.start();
  await app.openFromMenu("Settings");
  const s = app.settings;
  const firm = await s.open(BUSINESS, FIRM);
  await type(s.field(firm, "Enter the name of your firm:"), "Sharma Builders");
  const numbers = await s.open(BUSINESS, NUMBERS);
  await s.enter(s.field(numbers, "Enter the number of the next quotation:"), "17");
  await s.tapOk();
  await app.home.expectShown();

  const { master, editor } = await newItem(app, "brick");
  await editor.open("Brick structure dimensions", "Bill of materials for this brick structure");
  await editor.enter("Enter length of brick structure (horizantal measurement):", "10");
  await editor.enter("Enter height of brick structure (vertical measurement):", "3");
  await accept(app, editor);
  await master.open("Calculate rate of materials");
  await master.enter("Enter the rate for a 50Kg bag of cement:", "400");
  await master.enter("Enter the rate for a CFT of sand:", "50");
  await master.enter("Enter the rate for a brick:", "8");

  await master.open("For the client");
  const client = master.section("For the client");
  const number = client.getByLabel("Number of the quotation:");
  await expect(number).toHaveValue("");
  await expect(number).toHaveAttribute("placeholder", "17 (the next number)");
  await client.getByRole("button", { name: "Quotation" }).tap();
  await type(client.getByLabel("Enter the name of the client:"), "Gupta ji");
  await type(client.getByLabel("Enter the address of the site:"), "Plot 7, Baner");
  // Taken from the counter once the settings file holds the next one.
  await expect(number).toHaveValue("17");
  expect((await settingsFile(app)).business.nextquote).toBe(18);
  await expect(client.getByLabel("Date of the quotation:")).not.toHaveValue("");
  await master.enter("Enter the days the quotation holds", "30");
  await master.enter("Enter overheads and profit", "10");
  await client.getByRole("button", { name: "18%" }).tap();
  await client.getByRole("button", { name: "IGST (client in another state)" }).tap();
  await expect(client.getByRole("button", { name: "IGST (client in another state)" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // 48,693.50 of materials; 10 % is 4,869.35; 18 % of 53,562.85 is 9,641.31; 63,204.16 in all.
  const figures = client.locator(".master-client-figures .master-amount");
  await expect(figures).toHaveText([
    "Subtotal₹ 48,693.50",
    "Overheads and profit (10%)₹ 4,869.35",
    "IGST (18%)₹ 9,641.31",
    "Round-off- ₹ 0.16",
    "Grand total₹ 63,204.00",
  ]);
  await expect(client.getByText("Rupees Sixty-Three Thousand Two Hundred Four only")).toBeVisible();

  await mkdir(SHOTS, { recursive: true });
  await client.locator(".formGroupHead").evaluate((head) => head.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: join(SHOTS, "client-top.png") });
  await client.locator(".master-client-figures").evaluate((f) => f.scrollIntoView({ block: "end" }));
  await page.screenshot({ path: join(SHOTS, "client-end.png") });
  await expectNoSeriousAxeFindings(page);

  await master.rename("Wall");
  await master.button("Save").tap();
  const bill = new BillControls(page);
  await bill.fm.expectShown();
  await bill.fm.okControl("save").tap();
  await master.expectShown("BoM for brick masonry");
  const saved = JSON.parse((await app.files.document("/Wall.qv")) ?? "null");
  expect([saved.client.name, saved.client.number, saved.client.validity, saved.client.title]).toEqual([
    "Gupta ji",
    "17",
    30,
    "quotation",
  ]);
  expect(saved.tax).toEqual({ overheads: 10, gst: 18, split: "igst" });

  await master.button("Export").tap();
  await bill.fm.expectShown();
  const pdf = await bill.share(bill.tool(), "Bill as PDF");
  const flat = (await pdfText(new Uint8Array(pdf.bytes))).flat;
  expect(flat).toContain("thickness 1 × brick length (229 mm)");
  expect(flat).toContain("Steel");
  expect(flat).toContain("not priced");
  for (const printed of ["Sharma Builders", "Quotation No.", "Gupta ji", "IGST", "₹ 63,204.00"])
    expect(flat).toContain(printed);
  expect(flat.replace(/\s+/g, " ")).toContain("Rupees Sixty-Three Thousand Two Hundred Four only");
  // The app's bill is the one the bill maker gives for the saved estimation and settings: its
  // model holds the letterhead, the client and the tax the pages print.
  const settings = await settingsFile(app);
  const fromNode = await pdfText(await makeBillPdf(saved, settings));
  const timeless = (t: string) => t.replace(/Made on [^\n]*?[ap]m/g, "Made on …");
  expect(timeless(flat)).toBe(timeless(fromNode.flat));
  const model = makeBill(saved, new Date(), "metric", settings.business) as Bill;
  expect(model.letterhead?.firm).toBe("Sharma Builders");
  expect(model.client?.title).toBe("Quotation");
  expect(model.client?.lines).toContainEqual(["Quotation No.", "17"]);
  expect(model.tax?.grandTotal).toEqual(["Grand total", "₹ 63,204.00"]);
  expect(model.tax?.inWords).toBe("Rupees Sixty-Three Thousand Two Hundred Four only");

  // The file written now opens again with its client and its figures.
  await app.restart();
  const reopened = await app.openFromFileManager("/Wall.qv", "bombrickwork");
  await reopened.open("For the client");
  const section = reopened.section("For the client");
  await expect(section.getByLabel("Enter the name of the client:")).toHaveValue("Gupta ji");
  await expect(section.getByLabel("Number of the quotation:")).toHaveValue("17");
  await expect(section.getByRole("button", { name: "Quotation" })).toHaveAttribute("aria-pressed", "true");
  await expect(section.locator(".master-client-figures .master-amount").last()).toHaveText(
    "Grand total₹ 63,204.00",
  );
});
