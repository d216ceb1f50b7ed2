// A detached page as plain data: elements and text nodes. Reports are filled and serialised here
// without a DOM, so the command-line tool prints the same page the app writes. Text nodes are
// escaped when serialised, so whatever text is set can never become markup.

export type PageNode = PageElement | string;

export interface PageContainer {
  children: PageNode[];
}

export interface PageElement extends PageContainer {
  tag: string;
  attrs: Record<string, string>;
}

export const NBSP = "\u00a0";

export function h(tag: string, attrs: Record<string, string> = {}, ...children: PageNode[]): PageElement {
  return { tag, attrs, children };
}

export function classesOf(el: PageElement): string[] {
  return (el.attrs.class ?? "").split(/\s+/).filter(Boolean);
}

/** Every element under `root`, in document order, that satisfies `test`. */
export function findAll(root: PageContainer, test: (el: PageElement) => boolean): PageElement[] {
  const out: PageElement[] = [];
  const walk = (node: PageContainer) => {
    for (const child of node.children) {
      if (typeof child === "string") continue;
      if (test(child)) out.push(child);
      walk(child);
    }
  };
  walk(root);
  return out;
}

export const byTag = (root: PageContainer, tag: string) => findAll(root, (el) => el.tag === tag);
export const byId = (root: PageContainer, id: string) => findAll(root, (el) => el.attrs.id === id)[0];
export const byClasses = (root: PageContainer, ...names: string[]) =>
  findAll(root, (el) => {
    const own = classesOf(el);
    return names.every((n) => own.includes(n));
  });

/** Replaces the element's content by one text node. */
export function setText(el: PageElement, text: string): void {
  el.children = [text];
}

export function textOf(node: PageContainer): string {
  return node.children.map((c) => (typeof c === "string" ? c : textOf(c))).join("");
}

const VOID = new Set(["meta", "br", "col", "link", "img", "hr", "input"]);
// Content of these is raw text in HTML; only the page's own style sheet is ever put there.
const RAW_TEXT = new Set(["style", "script"]);

const TEXT_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", [NBSP]: "&nbsp;" };
const ATTR_ESCAPES: Record<string, string> = { ...TEXT_ESCAPES, '"': "&quot;" };

export function escapeText(text: string): string {
  return text.replace(/[&<>\u00a0]/g, (c) => TEXT_ESCAPES[c] as string);
}

export function escapeAttr(text: string): string {
  return text.replace(/[&<>"\u00a0]/g, (c) => ATTR_ESCAPES[c] as string);
}

function serializeNode(node: PageNode, raw: boolean): string {
  if (typeof node === "string") return raw ? node : escapeText(node);
  const attrs = Object.entries(node.attrs)
    .map(([name, value]) => ` ${name}="${escapeAttr(value)}"`)
    .join("");
  if (VOID.has(node.tag)) return `<${node.tag}${attrs}>`;
  const inner = node.children.map((c) => serializeNode(c, RAW_TEXT.has(node.tag))).join("");
  return `<${node.tag}${attrs}>${inner}</${node.tag}>`;
}

/** The container's content as markup text. */
export function serializeChildren(container: PageContainer): string {
  return container.children.map((c) => serializeNode(c, false)).join("");
}
