/*
 * Checks where the policy lands in pages of differing beginnings, both in the parsed document and
 * in the raw text, and that a leading doctype keeps its place.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { STORED_PAGE_POLICY, withStoredPagePolicy } from "./stored-page-policy";

describe("a stored page's policy", () => {
  it.each([
    ["after the doctype", '<!DOCTYPE html><html><head><link rel="stylesheet" href="http://evil.test/a.css">'],
    [
      "with a byte-order mark and blanks first",
      '\uFEFF \n<!doctype html><head><link href="http://evil.test/a.css">',
    ],
    ["without a doctype", '<link rel="stylesheet" href="http://evil.test/a.css"><p>x</p>'],
    ["with a link before its head", '<!doctype html><link href="http://evil.test/a.css"><html><head></head>'],
  ])("comes before anything of the page's own, %s", (_what, html) => {
    const page = withStoredPagePolicy(html);
    const document = new new Window().DOMParser().parseFromString(page, "text/html");
    // Takes whichever of the two comes first in document order, so a page's link ahead of the
    // policy would be picked here and fail the next check.
    const first = document.querySelector("meta, link");
    expect(first?.getAttribute("http-equiv")).toBe("Content-Security-Policy");
    expect(first?.getAttribute("content")).toBe(STORED_PAGE_POLICY);
    // Compares the text as well, since the parser can move misplaced elements.
    expect(page.indexOf("<meta")).toBeLessThan(page.indexOf("evil.test"));
  });

  it("keeps the page's doctype first, so the page is not read in quirks mode", () => {
    expect(withStoredPagePolicy("<!DOCTYPE html><p>x</p>")).toMatch(/^<!DOCTYPE html><meta /);
  });
});
