// Arches seen on their face, with their span and rise, and circular walls seen from above.
import { PI } from "../../calcs/geometry";
import { readNumber as num } from "../../common/numbers";
import { thick } from "./faces";
import { type Figure, given } from "./figure";
import { angleText, derivedLengthText, lengthText, sizeText } from "./format";
import { MIN_BAND_PX } from "./pen";
import type { ShapeContext } from "./shape-context";
import type { Point } from "./types";

/** The derived-length marker: the calculator works this length out. */
const DERIVED = -1;
const STEPS = 48;

type ArchGiven =
  | { readonly r: number; readonly half: number; readonly note: string; readonly span?: number }
  | { readonly straight: number };

/** The arch's inner radius and half angle, from whichever lengths were typed. */
function archOf(c: ShapeContext, semi: boolean): ArchGiven | undefined {
  const mlength = num(c.rec.mlength);
  const t = c.t / 1000;
  if (mlength !== DERIVED) {
    if (!given(mlength)) return undefined;
    // A semicircle is known from its mean length; a segment is not, and is drawn straight.
    if (!semi) return { straight: mlength };
    return {
      r: Math.max(0, mlength / PI - t / 2),
      half: Math.PI / 2,
      note: `Mean length ${lengthText(mlength, c.units)}`,
    };
  }
  const angle = semi ? 180 : num(c.rec.angle);
  if (!(angle > 0 && angle < 360)) return undefined;
  const half = ((angle / 2) * Math.PI) / 180;
  const angleNote = semi ? "" : `, angle ${angleText(angle)}`;
  const radius = num(c.rec.radius);
  if (radius !== DERIVED)
    return given(radius)
      ? { r: radius, half, note: `Radius ${lengthText(radius, c.units)}${angleNote}` }
      : undefined;
  const span = num(c.rec.span);
  if (!given(span)) return undefined;
  return {
    r: semi ? span / 2 : span / 2 / Math.sin(half),
    half,
    note: semi ? "" : `Angle ${angleText(angle)}`,
  };
}

/** The ring between radius r and R over the half angle each side of the crown; centre at (cx, cy). */
function ring(r: number, R: number, half: number, cx: number, cy: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= STEPS; i++) {
    const a = -half + (2 * half * i) / STEPS;
    pts.push({ x: cx + R * Math.sin(a), y: cy - R * Math.cos(a) });
  }
  for (let i = STEPS; i >= 0; i--) {
    const a = -half + (2 * half * i) / STEPS;
    pts.push({ x: cx + r * Math.sin(a), y: cy - r * Math.cos(a) });
  }
  return pts;
}

function breadthOf(c: ShapeContext): number {
  return num(c.rec.breadth);
}

/** The arch band's breadth by its thickness, beside the face. */
function archSection(c: ShapeContext) {
  const b = breadthOf(c);
  if (!given(b) || !given(c.t)) return {};
  return { section: { w: b, h: c.t / 1000, top: lengthText(b, c.units), right: sizeText(c.t, c.units) } };
}

function broad(c: ShapeContext): string {
  const b = breadthOf(c);
  return given(b) ? `, breadth ${lengthText(b, c.units)}` : "";
}

/** A segmental arch given only its mean length: drawn straight, as long as the arc. */
function straightArch(c: ShapeContext, length: number): Figure {
  const t = c.t / 1000;
  return {
    w: length,
    h: t,
    ...archSection(c),
    notes: ["Drawn straight: no radius or span typed"],
    warnings: [],
    description: `${c.noun} of ${lengthText(length, c.units)} mean length${thick(c)}${broad(c)}`,
    draw(pen) {
      pen.rect(0, 0, length, Math.max(t, MIN_BAND_PX / pen.s), "band");
      pen.below(0, length, t, lengthText(length, c.units));
    },
  };
}

function arch(c: ShapeContext, semi: boolean): Figure | undefined {
  const found = archOf(c, semi);
  if (!found) return undefined;
  if ("straight" in found) return straightArch(c, found.straight);
  const { r, half } = found;
  const t = c.t / 1000;
  const R = r + t;
  const w = 2 * R * Math.sin(Math.min(half, Math.PI / 2));
  const h = R + Math.max(-r * Math.cos(half), -R * Math.cos(half));
  if (!given(w) || !given(h)) return undefined;
  const cx = w / 2;
  const cy = R;
  const span = 2 * r * Math.sin(half);
  // The span is said as typed when it was; what is worked out is said to the hundredth.
  const spanText =
    found.span === undefined ? derivedLengthText(span, c.units) : lengthText(found.span, c.units);
  const rise = r * (1 - Math.cos(half));
  const riseText = derivedLengthText(rise, c.units);
  const spring = cy - r * Math.cos(half);
  return {
    w,
    h,
    ...archSection(c),
    notes: found.note ? [found.note] : [],
    warnings: [],
    description: `${c.noun} of ${spanText} span and ${riseText} rise${thick(c)}${broad(c)}`,
    draw(pen) {
      const band = Math.max(t, MIN_BAND_PX / pen.s);
      pen.polygon(ring(r, r + band, half, cx, cy), "band");
      pen.below(cx - span / 2, cx + span / 2, h, spanText);
      if (rise > 0) pen.left(cy - r, spring, 0, riseText);
    },
  };
}

export const segmentalArch = (c: ShapeContext) => arch(c, false);
export const semicircularArch = (c: ShapeContext) => arch(c, true);

/** A circular wall from above: the ring of its thickness, its inner radius, its section beside. */
export function circularWall(c: ShapeContext): Figure | undefined {
  const t = c.t / 1000;
  const perimeter = num(c.rec.perimeter);
  const byPerimeter = perimeter !== DERIVED;
  const r = byPerimeter ? perimeter / (2 * PI) - t / 2 : num(c.rec.radius);
  if (byPerimeter ? !given(perimeter) : !given(r)) return undefined;
  const inner = Math.max(0, r);
  const R = inner + t;
  const height = num(c.rec.height);
  const high = given(height) ? `, ${lengthText(height, c.units)} high` : "";
  const radiusText = byPerimeter ? derivedLengthText(inner, c.units) : lengthText(inner, c.units);
  const size = byPerimeter ? `${lengthText(perimeter, c.units)} round` : `of ${radiusText} inner radius`;
  const notes = [
    ...(byPerimeter ? [`Circumference ${lengthText(perimeter, c.units)}`] : []),
    ...(given(height) && !given(c.t) ? [`Height ${lengthText(height, c.units)}`] : []),
  ];
  const section =
    given(height) && given(c.t)
      ? { section: { w: t, h: height, top: sizeText(c.t, c.units), right: lengthText(height, c.units) } }
      : {};
  return {
    w: 2 * R,
    h: 2 * R,
    ...section,
    notes,
    warnings: [],
    description: `${c.noun} ${size}${high}${thick(c)}`,
    draw(pen) {
      const band = Math.max(t, MIN_BAND_PX / pen.s);
      pen.circle(R, R, inner + band, "band");
      pen.circle(R, R, inner, "hole");
      if (inner > 0) pen.along(R, R, R + inner, R, radiusText);
    },
  };
}
