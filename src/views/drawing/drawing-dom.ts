// The drawing as SVG elements on the page, built from the same tree as the bill's text; every
// text goes in as text, never as markup. On the page the drawings share one style sheet in the
// document's head: a sheet inside each would be parsed again, and the whole page's style worked
// out again, at every redraw.
import { SVG_NS, type SvgNode, svgTree } from "../../export/drawing/svg-tree";
import type { Drawing } from "../../export/drawing/types";

const SHEET_ID = "qvd-sheet";

/** The name of each editor redraw's span on the page's performance timeline. */
export const DRAWING_MEASURE = "qv-drawing";

function build(node: SvgNode): SVGElement {
  const e = document.createElementNS(SVG_NS, node.tag);
  // The namespace comes with createElementNS; as an attribute it would only repeat it.
  for (const [name, value] of node.attrs) if (name !== "xmlns") e.setAttribute(name, value);
  if (node.text !== undefined) e.textContent = node.text;
  for (const child of node.children ?? []) if (child.tag !== "style") e.append(build(child));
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

export function drawingElement(d: Drawing): SVGSVGElement {
  const tree = svgTree(d);
  installSheet(tree.children?.find((c) => c.tag === "style"));
  return build(tree) as SVGSVGElement;
}

/** Puts the drawing in `host` in place of the one before. */
export function showDrawing(host: Element, d: Drawing): SVGSVGElement {
  const svg = drawingElement(d);
  host.replaceChildren(svg);
  return svg;
}
