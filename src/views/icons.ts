// Inline SVG markup of the bundled icon set, for the pages of the screens.
import type { IconNode } from "lucide";

function escapeAttr(v: string): string {
  return v.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;");
}

export function iconSvg(node: IconNode, className = "icon"): string {
  const children = node
    .map(([tag, attrs]) => {
      const a = Object.entries(attrs)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => ` ${k}="${escapeAttr(String(v))}"`)
        .join("");
      return `<${tag}${a}/>`;
    })
    .join("");
  return (
    `<svg class="${escapeAttr(className)}" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ` +
    `fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" ` +
    `aria-hidden="true" focusable="false">${children}</svg>`
  );
}

/**
 * The icon as a CSS image, for a mask painted in the text's colour: a list of a thousand rows
 * then draws each icon from one value instead of cloning its SVG nodes into every row.
 */
export function iconImage(node: IconNode): string {
  const svg = iconSvg(node).replace('stroke="currentColor"', 'stroke="black"');
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
