/*
 * Covers the detached page: escaping on output, and finding elements by id or class.
 */
import { describe, expect, it } from "vitest";
import { byClasses, byId, h, NBSP, serializeChildren, setText } from "./page";

describe("page serialisation", () => {
  it.each([
    ["a < b & c > d", "<p>a &lt; b &amp; c &gt; d</p>"],
    ["<script>alert(1)</script>", "<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>"],
    ["&amp; stays typed", "<p>&amp;amp; stays typed</p>"],
    [`1${NBSP}(kg)`, "<p>1&nbsp;(kg)</p>"],
    ['say "hi"', '<p>say "hi"</p>'],
  ])("writes the text %j as text", (text, markup) => {
    // The paragraph starts with "0", as a template placeholder does, so the expected markup also
    // proves that setText replaces the old text instead of adding to it.
    const p = h("p", {}, "0");
    setText(p, text);
    // The paragraph is wrapped because serializeChildren writes a container's children, not the
    // container's own tag.
    expect(serializeChildren({ children: [p] })).toBe(markup);
  });

  it("escapes attribute values and leaves style sheets as they are", () => {
    const page = {
      children: [h("div", { title: 'a"b<c&' }, h("style", {}, "td > b{color:red}"), h("br"), h("col"))],
    };
    // The style text keeps its bare angle bracket, since escaping would break the selector, while
    // br and col get no closing tag.
    expect(serializeChildren(page)).toBe(
      '<div title="a&quot;b&lt;c&amp;"><style>td > b{color:red}</style><br><col></div>',
    );
  });

  it("finds elements by id and by all of several classes", () => {
    const a = h("b", { class: "outJellyCFT" }, "0");
    const b = h("b", { class: "outJellyCFT" }, "0");
    const root = {
      children: [
        h("div", { id: "blk" }, h("tr", { class: "jelly 12_5mm" }, a), h("tr", { class: "jelly  20mm" }, b)),
      ],
    };
    const block = byId(root, "blk");
    expect(block && byClasses(block, "outJellyCFT")).toEqual([a, b]);
    const [row] = byClasses(root, "jelly", "20mm");
    expect(row && byClasses(row, "outJellyCFT")).toEqual([b]);
    // Classes are compared whole, so "12" does not find "12_5mm".
    expect(byClasses(root, "jelly", "12")).toEqual([]);
    expect(byId(root, "none")).toBeUndefined();
  });
});
