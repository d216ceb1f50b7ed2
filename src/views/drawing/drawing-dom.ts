// The drawing as SVG elements on the page, built from the same tree as the bill's text; every
// text goes in as text, never as markup. On the page the drawings share one style sheet in the
// document's head: a sheet inside each would be parsed again, and the whole page's style worked
// out again, at every redraw.
import { SVG_NS, type SvgNode, svgTree } from "../../export/drawing/svg-tree";
import type { Drawing } from "../../export/drawing/types";

const SHEET_ID = "qvd-sheet";

/** The name of each editor redraw's span on the page's performance timeline. */
export const DRAWING_MEASURE = "qv-drawing";

/** The nodes drawn on the page: the sheet is shared, in the head. */
const drawnChildren = (node: SvgNode): SvgNode[] => (node.children ?? []).filter((c) => c.tag !== "style");

/** The namespace comes with createElementNS; as an attribute it would only repeat it. */
const drawnAttrs = (node: SvgNode) => node.attrs.filter(([name]) => name !== "xmlns");

function build(node: SvgNode): SVGElement {
  const e = document.createElementNS(SVG_NS, node.tag);
  for (const [name, value] of drawnAttrs(node)) e.setAttribute(name, value);
  if (node.text !== undefined) e.textContent = node.text;
  for (const child of drawnChildren(node)) e.append(build(child));
  return e;
}

/**
 * Brings `e` to what `node` draws, touching only what differs: a key typed moves most of a
 * drawing's shapes but keeps its elements, and elements kept are restyled and laid out far
 * cheaper than new ones. An element of another tag is made again.
 */
function patch(e: Element, node: SvgNode): Element {
  if (e.localName !== node.tag || e.namespaceURI !== SVG_NS) {
    const made = build(node);
    e.replaceWith(made);
    return made;
  }
  const attrs = drawnAttrs(node);
  if (e.attributes.length !== attrs.length || attrs.some(([name]) => !e.hasAttribute(name))) {
    for (const name of e.getAttributeNames()) e.removeAttribute(name);
  }
  for (const [name, value] of attrs) if (e.getAttribute(name) !== value) e.setAttribute(name, value);
  const children = drawnChildren(node);
  if (node.text !== undefined) {
    if (e.childElementCount > 0 || e.textContent !== node.text) e.textContent = node.text;
    return e;
  }
  if (children.length === 0) {
    if (e.firstChild) e.replaceChildren();
    return e;
  }
  // A text node left over from a text this element held before.
  for (const child of Array.from(e.childNodes)) if (child.nodeType !== Node.ELEMENT_NODE) child.remove();
  let at = e.firstElementChild;
  for (const child of children) {
    if (at) at = patch(at, child).nextElementSibling;
    else e.append(build(child));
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
  if (before && host.childElementCount === 1) return patch(before, tree) as SVGSVGElement;
  const svg = build(tree) as SVGSVGElement;
  host.replaceChildren(svg);
  return svg;
}
