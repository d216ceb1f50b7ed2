// The drawing as SVG elements on the page, built from the same tree as the bill's text; every
// text goes in as text, never as markup.
import { SVG_NS, type SvgNode, svgTree } from "../../export/drawing/svg-tree";
import type { Drawing } from "../../export/drawing/types";

function build(node: SvgNode): SVGElement {
  const e = document.createElementNS(SVG_NS, node.tag);
  // The namespace comes with createElementNS; as an attribute it would only repeat it.
  for (const [name, value] of node.attrs) if (name !== "xmlns") e.setAttribute(name, value);
  if (node.text !== undefined) e.textContent = node.text;
  for (const child of node.children ?? []) e.append(build(child));
  return e;
}

export function drawingElement(d: Drawing): SVGSVGElement {
  return build(svgTree(d)) as SVGSVGElement;
}

/** Puts the drawing in `host` in place of the one before. */
export function showDrawing(host: Element, d: Drawing): SVGSVGElement {
  const svg = drawingElement(d);
  host.replaceChildren(svg);
  return svg;
}
