/*
 * Checks that the final text gets its doctype and real document tags, whatever case the template's
 * tags are in; empty content still yields the doctype alone.
 */
import { describe, expect, it } from "vitest";
import { finalPageText } from "./final-text";

describe("final page text", () => {
  // Each tag is renamed on its own, so the third row's two opening ebody tags both become body
  // though neither is closed.
  it.each([
    [
      "<ehtml><ehead></ehead><ebody></ebody></ehtml>",
      "<!DOCTYPE html><html><head></head><body></body></html>",
    ],
    [
      "<EHTML><EHead></EHEAD><eBody></eBODY></Ehtml>",
      "<!DOCTYPE html><html><head></head><body></body></html>",
    ],
    ["<ebody><p>x</p><ebody>", "<!DOCTYPE html><body><p>x</p><body>"],
    // Only the bare tags are renamed; anything that merely looks like them is left alone.
    ['<ehtml lang="en"><ehtmlx><e html>', '<!DOCTYPE html><ehtml lang="en"><ehtmlx><e html>'],
    ["&lt;ebody&gt;", "<!DOCTYPE html>&lt;ebody&gt;"],
    ["", "<!DOCTYPE html>"],
  ])("%j", (content, page) => {
    expect(finalPageText(content)).toBe(page);
  });
});
