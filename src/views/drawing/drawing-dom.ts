// The drawing as SVG elements on the page, built from the same tree as the bill's text; every
// text goes in as text, never as markup. On the page the drawings share one style sheet in the
// document's head: a sheet inside each would be parsed again, and the whole page's style worked
// out again, at every redraw.
import { SVG_NS, type SvgNode, svgTree } from "../../export/drawing/svg-tree";
import type { Drawing } from "../../export/drawing/types";
import { phrase } from "../../texts/words";
import { setText } from "../set-text";
import { spokenDescription } from "./drawing-words";

const SHEET_ID = "qvd-sheet";

/** The name of each editor redraw's span on the page's performance timeline. */
export const DRAWING_MEASURE = "qv-drawing";

type Attrs = SvgNode["attrs"];

/** The namespace comes with createElementNS, and the sheet is shared: neither is put on the page. */
const isDrawnAttr = (name: string) => name !== "xmlns";
const isDrawnChild = (node: SvgNode) => node.tag !== "style";

/** The drawing's fixed texts (its placeholder, its name while untyped) in the language in force. */
const spoken = (name: string, value: string) => (name === "aria-label" ? spokenDescription(value) : value);

function build(node: SvgNode): SVGElement {
  const e = document.createElementNS(SVG_NS, node.tag);
  for (const [name, value] of node.attrs) if (isDrawnAttr(name)) e.setAttribute(name, spoken(name, value));
  if (node.text !== undefined) e.textContent = phrase(node.text);
  for (const child of node.children ?? []) if (isDrawnChild(child)) e.append(build(child));
  return e;
}

/** The tree each host's drawing was last brought to: a redraw is compared with it, not read back from the page. */
const applied = new WeakMap<Element, SvgNode>();

/** `name`'s value in `attrs`, looked for first at `at`, where the same drawing keeps it. */
function valueIn(attrs: Attrs, name: string, at: number): string | undefined {
  const here = attrs[at];
  if (here && here[0] === name) return here[1];
  for (const [n, v] of attrs) if (n === name) return v;
  return undefined;
}

/** The next child at or after `i` that is drawn on the page, or the children's length. */
function nextDrawn(children: readonly SvgNode[], i: number): number {
  let at = i;
  while (at < children.length && !isDrawnChild(children[at] as SvgNode)) at++;
  return at;
}

/**
 * Brings `e`, which shows `was`, to what `node` draws, touching only what differs: a key typed
 * moves most of a drawing's shapes but keeps its elements, and elements kept are restyled and
 * laid out far cheaper than new ones. An element of another tag is made again. Written as plain
 * loops that make nothing: it runs at every key typed, mostly before the code is compiled hot.
 */
function update(e: Element, node: SvgNode, was: SvgNode): Element {
  if (node.tag !== was.tag) {
    const made = build(node);
    e.replaceWith(made);
    return made;
  }
  const attrs = node.attrs;
  const before = was.attrs;
  for (let i = 0; i < attrs.length; i++) {
    const [name, value] = attrs[i] as Attrs[number];
    if (isDrawnAttr(name) && valueIn(before, name, i) !== value) e.setAttribute(name, spoken(name, value));
  }
  for (let i = 0; i < before.length; i++) {
    const name = (before[i] as Attrs[number])[0];
    if (isDrawnAttr(name) && valueIn(attrs, name, i) === undefined) e.removeAttribute(name);
  }
  if (node.text !== undefined) {
    if (was.text === undefined) e.textContent = phrase(node.text);
    else if (was.text !== node.text) setText(e, phrase(node.text));
    return e;
  }
  const children = node.children ?? [];
  const shown = was.text === undefined ? (was.children ?? []) : [];
  if (was.text !== undefined) e.replaceChildren();
  let at = e.firstElementChild;
  let old = nextDrawn(shown, 0);
  for (let i = nextDrawn(children, 0); i < children.length; i = nextDrawn(children, i + 1)) {
    const child = children[i] as SvgNode;
    if (at && old < shown.length) {
      at = update(at, child, shown[old] as SvgNode).nextElementSibling;
      old = nextDrawn(shown, old + 1);
    } else e.append(build(child));
  }
  while (at) {
    const next = at.nextElementSibling;
    at.remove();
    at = next;
  }
  return e;
}

/** The drawings' style sheet, put in the document's head the first time a drawing is made. */
function installSheet(sheet: SvgNode | undefined): void {
  if (!sheet?.text || document.getElementById(SHEET_ID)) return;
  const style = document.createElement("style");
  style.id = SHEET_ID;
  style.textContent = sheet.text;
  document.head.append(style);
}

function treeOf(d: Drawing): SvgNode {
  const tree = svgTree(d);
  installSheet(tree.children?.find((c) => c.tag === "style"));
  return tree;
}

export function drawingElement(d: Drawing): SVGSVGElement {
  return build(treeOf(d)) as SVGSVGElement;
}

/** Puts the drawing in `host` in place of the one before, reusing its elements where it can. */
export function showDrawing(host: Element, d: Drawing): SVGSVGElement {
  const tree = treeOf(d);
  const before = host.firstElementChild;
  const was = applied.get(host);
  applied.set(host, tree);
  if (before && was && host.childElementCount === 1) return update(before, tree, was) as SVGSVGElement;
  const svg = build(tree) as SVGSVGElement;
  host.replaceChildren(svg);
  return svg;
}
