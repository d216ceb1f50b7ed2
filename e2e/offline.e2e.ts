import type { Page } from "@playwright/test";
import { computedExample } from "../src/export/bill/fixtures.test-support";
import { pdfText } from "../src/export/bill/pdf-text.test-support";
import type { QuarvelApp } from "./pages/app";
import { BillControls, standInShareSheet } from "./pages/bill";
import { expect, test } from "./support/test";

test.use({ serviceWorkers: "allow" });

/** Starts the app and waits until its service worker serves the page. */
async function startServed(app: QuarvelApp, page: Page): Promise<void> {
  await app.start();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test("after the first visit the app starts, and opens its screens, with the network off", async ({
  app,
  page,
  context,
}) => {
  await startServed(app, page);
  await context.setOffline(true);
  await app.restart();
  await app.home.tapCard("concrete");
  await app.master("bomconcretework").expectShown("BoM for concrete work");
});

test("the app is installable: its manifest names it and gives its icons", async ({ page, request }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const response = await request.get(href ?? "/manifest.webmanifest");
  expect(response.headers()["content-type"]).toContain("application/manifest+json");
  const manifest = (await response.json()) as { name: string; display: string; icons: { sizes: string }[] };
  expect(manifest.name).toBe("Quarvel");
  expect(manifest.display).toBe("standalone");
  expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  for (const icon of manifest.icons as unknown as { src: string }[]) {
    expect((await request.get(icon.src)).ok()).toBe(true);
  }
});

test("a bill named in Hindi is made with the network off; a Tamil one once its font was fetched", async ({
  app,
  page,
  context,
}) => {
  await standInShareSheet(page);
  await startServed(app, page);
  const hindi = computedExample("brick-worked-example.qv");
  hindi.name = "गुप्ता जी का मकान";
  const tamil = computedExample("tile-floor.qv");
  tamil.name = "கிருஷ்ணன் வீடு";
  await app.files.seed("/Hindi.qv", JSON.stringify(hindi));
  await app.files.seed("/Tamil.qv", JSON.stringify(tamil));
  /** The bill's fonts the app's caches hold, by file name. */
  const cachedFonts = () =>
    page.evaluate(async () => {
      const names: string[] = [];
      for (const key of await caches.keys())
        for (const request of await (await caches.open(key)).keys()) {
          const name = /\/assets\/(Noto[A-Za-z]*-[A-Za-z]*)-[^/]*\.ttf/.exec(
            new URL(request.url).pathname,
          )?.[1];
          if (name) names.push(name);
        }
      return names.sort();
    });
  // Latin and Devanagari come with the app; the others wait for a bill that needs them.
  expect(await cachedFonts()).toEqual(["NotoSans-Bold", "NotoSans-Regular", "NotoSansDevanagari-Regular"]);

  const bill = new BillControls(page);
  await app.home.tapCard("saved");
  await bill.fm.expectShown();
  const pdf = await bill.share(bill.mark("Tamil.qv"), "Bill as PDF");
  expect((await pdfText(new Uint8Array(pdf.bytes))).flat).toContain("BoM for tile work");
  await expect.poll(cachedFonts).toContain("NotoSansTamil-Regular");

  await context.setOffline(true);
  await app.restart();
  await app.home.tapCard("saved");
  await bill.fm.expectShown();
  for (const [file, kind] of [
    ["Hindi.qv", "BoM for brick masonry"],
    ["Tamil.qv", "BoM for tile work"],
  ] as const) {
    const made = await bill.share(bill.mark(file), "Bill as PDF");
    expect((await pdfText(new Uint8Array(made.bytes))).flat).toContain(kind);
  }
});
