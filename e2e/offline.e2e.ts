import { expect, test } from "./support/test";

test.use({ serviceWorkers: "allow" });

test("after the first visit the app starts, and opens its screens, with the network off", async ({
  app,
  page,
  context,
}) => {
  await app.start();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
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
