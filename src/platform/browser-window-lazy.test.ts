import { describe, expect, it } from "vitest";
import type { BrowserWindow } from "./browser-window";
import { LazyBrowserWindow } from "./browser-window-lazy";
import { heldLoad } from "./held-load.test-support";

/** A window that records what reached it, loaded when the test lets it. */
function held() {
  const shown: string[] = [];
  let open = false;
  const window: BrowserWindow = {
    showPage: (html) => {
      shown.push(html);
      open = true;
    },
    isOpen: () => open,
    close: () => {
      open = false;
    },
    openFile: (name) => shown.push(`file ${name}`),
    openHidden: (address) => ({
      call: async (name, args) => `${address} ${name}(${args.join(",")})`,
      close: () => shown.push(`closed ${address}`),
    }),
  };
  const { load, settle } = heldLoad(window);
  const lazy = new LazyBrowserWindow(load);
  return { lazy, shown, settle };
}

describe("the in-app browser window loaded at first use", () => {
  it("shows the page once its code is there, and is open then", async () => {
    const { lazy, shown, settle } = held();
    lazy.showPage("<p>A</p>");
    expect(lazy.isOpen()).toBe(false);
    await settle();
    expect(shown).toEqual(["<p>A</p>"]);
    expect(lazy.isOpen()).toBe(true);
    lazy.close();
    expect(lazy.isOpen()).toBe(false);
  });

  it.each([
    ["closed while loading", (w: LazyBrowserWindow) => w.close(), []],
    ["asked for another page while loading", (w: LazyBrowserWindow) => w.showPage("<p>B</p>"), ["<p>B</p>"]],
  ])("shows no stale page when %s", async (_case, then, expected) => {
    const { lazy, shown, settle } = held();
    lazy.showPage("<p>A</p>");
    then(lazy);
    await settle();
    expect(shown).toEqual(expected);
  });

  it("hands a hidden page's calls and its close to the page once loaded", async () => {
    const { lazy, shown, settle } = held();
    const page = lazy.openHidden(
      "/qvweb/proxy.html",
      () => {},
      () => {},
    );
    const answer = page.call("send", ["a", "b"]);
    page.close();
    await settle();
    await expect(answer).resolves.toBe("/qvweb/proxy.html send(a,b)");
    expect(shown).toEqual(["closed /qvweb/proxy.html"]);
  });
});
