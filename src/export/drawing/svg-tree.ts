// The drawing as SVG elements, written once: the DOM renderer and the text renderer both walk
// this tree, so the page and the bill show the same drawing.
import { DRAWING_CSS, styleClass } from "./style";
import type { Drawing, Primitive } from "./types";

export const SVG_NS = "http://www.w3.org/2000/svg";

type Attrs = readonly (readonly [string, string])[];

export interface SvgNode {
  readonly tag: string;
  readonly attrs: Attrs;
  /** Text content, set as text only. */
  readonly text?: string;
  readonly children?: readonly SvgNode[];
}

/**
 * A coordinate to the hundredth of a px (finer than a screen shows, shorter to write), as
 * `String(Math.round(v * 100) / 100)` writes it, from whole numbers: a redraw writes hundreds of
 * these at each key typed, and a fraction is far slower to write out than an integer.
 */
export function coord(v: number): string {
  const k = Math.round(v * 100);
  if (k % 100 === 0) return String(k / 100);
  const a = k < 0 ? -k : k;
  const f = a % 100;
  const fraction = f % 10 === 0 ? String(f / 10) : f < 10 ? `0${f}` : String(f);
  return `${k < 0 ? "-" : ""}${(a - f) / 100}.${fraction}`;
}
const n = coord;
/** Half the length of a dimension line's end tick, across the line. */
export const TICK = 3;

function el(tag: string, attrs: Attrs, more?: { text?: string; children?: SvgNode[] }): SvgNode {
  // Every node of one shape, written out, not spread: a redraw makes and reads them at each key.
  return { tag, attrs, text: more?.text, children: more?.children };
}

/** The element's own title, which says an opening's name when it is too small to carry it. */
function titled(tag: string, attrs: Attrs, title: string | undefined): SvgNode {
  return title ? el(tag, attrs, { children: [el("title", [], { text: title })] }) : el(tag, attrs);
}

/**
 * A text at (x, y), turned to read up the page when `vertical`, as a text at the origin of a group
 * moved there: a key typed moves most texts without changing them, and a group moved is only
 * moved, where a text given a new position is laid out again.
 */
function placed(x: number, y: number, vertical: boolean, attrs: Attrs, text: string): SvgNode {
  const at = `translate(${n(x)} ${n(y)})${vertical ? " rotate(-90)" : ""}`;
  return el("g", [["transform", at]], { children: [el("text", attrs, { text })] });
}

function nodeOf(p: Primitive): SvgNode {
  switch (p.kind) {
    case "rect":
      return titled(
        "rect",
        [
          ["x", n(p.x)],
          ["y", n(p.y)],
          ["width", n(p.w)],
          ["height", n(p.h)],
          ["class", styleClass(p.style)],
        ],
        p.title,
      );
    case "polygon":
      return titled(
        "polygon",
        [
          ["points", p.points.map((q) => `${n(q.x)},${n(q.y)}`).join(" ")],
          ["class", styleClass(p.style)],
        ],
        p.title,
      );
    case "circle":
      return titled(
        "circle",
        [
          ["cx", n(p.cx)],
          ["cy", n(p.cy)],
          ["r", n(p.r)],
          ["class", styleClass(p.style)],
        ],
        p.title,
      );
    case "line":
      return el("line", [
        ["x1", n(p.x1)],
        ["y1", n(p.y1)],
        ["x2", n(p.x2)],
        ["y2", n(p.y2)],
        ["class", styleClass(p.style)],
      ]);
    case "text":
      return placed(
        p.x,
        p.y,
        false,
        [
          ["text-anchor", p.anchor],
          ["class", styleClass(p.style)],
        ],
        p.text,
      );
    case "dimension": {
      // The line and its two end ticks as one path: fewer elements to restyle and lay out at each key.
      const tick = (x: number, y: number) => `M${n(x - TICK)} ${n(y + TICK)}L${n(x + TICK)} ${n(y - TICK)}`;
      const d = `M${n(p.x1)} ${n(p.y1)}L${n(p.x2)} ${n(p.y2)}${tick(p.x1, p.y1)}${tick(p.x2, p.y2)}`;
      return el("g", [["class", styleClass("dimension")]], {
        children: [
          el("path", [["d", d]]),
          placed(p.tx, p.ty, p.vertical, [["text-anchor", "middle"]], p.text),
        ],
      });
    }
    case "placeholder":
      return el("g", [], {
        children: [
          el("rect", [
            ["x", n(p.x)],
            ["y", n(p.y)],
            ["width", n(p.w)],
            ["height", n(p.h)],
            ["rx", "8"],
            ["class", styleClass("placeholder")],
          ]),
          el(
            "text",
            [
              ["x", n(p.x + p.w / 2)],
              ["y", n(p.y + p.h / 2 + 5)],
              ["text-anchor", "middle"],
              ["class", "qvd-placeholder-text"],
            ],
            {
              text: p.text,
            },
          ),
        ],
      });
  }
}

export function svgTree(d: Drawing): SvgNode {
  return el(
    "svg",
    [
      ["xmlns", SVG_NS],
      ["class", "qvd"],
      ["viewBox", `0 0 ${n(d.width)} ${n(d.height)}`],
      ["width", n(d.width)],
      ["height", n(d.height)],
      ["role", "img"],
      ["aria-label", d.description],
    ],
    { children: [el("style", [], { text: DRAWING_CSS }), ...shapesOf(d.primitives)] },
  );
}

type RectPrimitive = Extract<Primitive, { kind: "rect" }>;

/**
 * A run of boxes of one style (a wall's many openings, a tile grid) as one path of as many
 * outlines: the page restyles, lays out and paints one element instead of each box at every key
 * typed. The run's title names every box in it, in order.
 */
function boxesNode(run: readonly RectPrimitive[]): SvgNode {
  const [first] = run;
  if (!first || run.length === 1) return nodeOf(first as Primitive);
  // In a loop, each box's size written once for a run of the same size: a wall's openings are
  // mostly alike, and this runs at every key typed.
  let d = "";
  let names = "";
  let w = Number.NaN;
  let h = Number.NaN;
  let size = "";
  for (const r of run) {
    if (r.w !== w || r.h !== h) {
      w = r.w;
      h = r.h;
      size = `h${n(w)}v${n(h)}h${n(-w)}z`;
    }
    d += `M${n(r.x)} ${n(r.y)}${size}`;
    if (r.title) names = names === "" ? r.title : `${names}, ${r.title}`;
  }
  return titled(
    "path",
    [
      ["d", d],
      ["class", styleClass(first.style)],
    ],
    names === "" ? undefined : names,
  );
}

/** The primitives as elements, in their order, each run of boxes of one style as one. */
function shapesOf(ps: readonly Primitive[]): SvgNode[] {
  const out: SvgNode[] = [];
  let run: RectPrimitive[] = [];
  const end = () => {
    if (run.length > 0) out.push(boxesNode(run));
    run = [];
  };
  for (const p of ps) {
    if (p.kind === "rect") {
      if (run[0] && run[0].style !== p.style) end();
      run.push(p);
      continue;
    }
    end();
    out.push(nodeOf(p));
  }
  end();
  return out;
}
