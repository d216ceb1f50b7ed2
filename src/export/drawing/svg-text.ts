// The drawing as SVG text, for pages written out whole (the bill): every text and attribute
// value escaped, so a name such as <Door & "A"> stays a name.
import { type SvgNode, svgTree } from "./svg-tree";
import type { Drawing } from "./types";

const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

function write(node: SvgNode, out: string[]): void {
  out.push("<", node.tag);
  for (const [name, value] of node.attrs) out.push(" ", name, '="', escapeXml(value), '"');
  const children = node.children ?? [];
  if (node.text === undefined && children.length === 0) {
    out.push("/>");
    return;
  }
  out.push(">");
  if (node.text !== undefined) out.push(escapeXml(node.text));
  for (const child of children) write(child, out);
  out.push("</", node.tag, ">");
}

export function drawingSvgText(d: Drawing): string {
  const out: string[] = [];
  write(svgTree(d), out);
  return out.join("");
}
