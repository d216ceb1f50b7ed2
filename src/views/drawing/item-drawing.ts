// The drawing at the top of an editor's panel: the item as it stands, redrawn on every change,
// as wide as the panel lets it be.
import "./item-drawing.css";
import { AppSettings } from "../../app/settings-state";
import { drawItem } from "../../export/drawing/model";
import type { DrawingKind, DrawingUnits } from "../../export/drawing/types";
import { DRAWING_MEASURE, showDrawing } from "./drawing-dom";

/** What is drawn: the item as it stands, and the calculator's tile count for a tiled area. */
export interface DrawnItem {
  readonly item: unknown;
  readonly tileCount?: number | undefined;
}

/** The units in force; metric until the settings hold a choice. */
const unitsInForce = (): DrawingUnits =>
  (AppSettings as { units?: unknown }).units === "feet-inches" ? "feet-inches" : "metric";

/** Before the panel has its width, the narrowest phone's. */
const FIRST_WIDTH = 320;

export class ItemDrawing {
  readonly el: HTMLDivElement;
  private width = 0;
  /** What is on the page, so that a refresh that changed nothing drawn leaves the page alone. */
  private shown = "";
  private readonly watch: ResizeObserver | null;

  constructor(
    private readonly kind: DrawingKind,
    private readonly source: () => DrawnItem,
  ) {
    this.el = document.createElement("div");
    this.el.className = "itemDrawing";
    // The width is read once and then only when the panel's changes, so a key costs no layout.
    this.watch =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            const w = Math.floor(entries[0]?.contentRect.width ?? 0);
            if (w > 0 && w !== this.width) {
              this.width = w;
              this.draw();
            }
          });
    this.watch?.observe(this.el);
  }

  draw(): void {
    if (this.width === 0) this.width = Math.floor(this.el.clientWidth) || FIRST_WIDTH;
    const start = performance.now();
    const { item, tileCount } = this.source();
    const d = drawItem({
      kind: this.kind,
      item,
      units: unitsInForce(),
      width: this.width,
      ...(tileCount === undefined ? {} : { tileCount }),
    });
    const key = JSON.stringify([d.width, d.height, d.description, d.primitives]);
    if (key === this.shown) return;
    this.shown = key;
    // The host's height is said, not found from the drawing: with its size and layout contained,
    // a redrawn drawing of the same height lays out only itself, not the whole panel.
    this.el.style.height = `${Math.ceil(d.height)}px`;
    showDrawing(this.el, d);
    // A mark on the page's timeline: what a redraw costs, for the profiler and the benchmark.
    performance.measure(DRAWING_MEASURE, { start });
  }

  release(): void {
    this.watch?.disconnect();
  }
}
