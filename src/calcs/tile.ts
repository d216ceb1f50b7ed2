// Tiling: tiles are the tile-plus-joint cells that cover a face; the bed is the face times its
// thickness (cement-sand mortar or thin-set), the grout the joint share of the face at grout depth.
import { readNumber, ZeroIfNAN } from "../app/numbers";
import type { Settings } from "../app/settings-defaults";
import { AppSettings } from "../app/settings-state";
import { Uuid } from "../app/uuid";
import { dimensionsOf, TILE_SHAPES, zeroDimensions } from "../schemas/shapes";
import {
  TILE_BOM,
  TILE_PRICES,
  type TileArea,
  type TileDimensions,
  type TileDocument,
  type TileShape,
} from "../schemas/tile-types";
import type { QuantitySlots } from "./bom-records";
import { ItemCalculator, type ItemKind } from "./item-calculator";
import { fillMissing, num, R, withWastage } from "./shared";

const DOCTYPE = "bomtilework";

/** Document parameters and the settings they come from, in document order. */
function parameters(s: Settings) {
  return {
    dcement: s.density.cement,
    dsand: s.density.sand,
    dthinset: s.density.thinset,
    dgrout: s.density.grout,
    ggrout: s.gravity.grout,
    wtile: s.wastage.tile,
    wthinset: s.wastage.thinset,
    wcement: s.wastage.cement,
    wsand: s.wastage.sand,
    wgrout: s.wastage.grout,
  };
}

const FACE: { [S in TileShape]: (d: TileDimensions[S]) => number } = {
  rectangle: (d) => num(d.length) * num(d.height),
  square: (d) => num(d.slength) ** 2,
};

/** Face area in m² and joint width in mm; a shape this calculator does not know covers nothing. */
function faceOf(a: TileArea): { area: number; gap: number } {
  const found = dimensionsOf(TILE_SHAPES, a.tsdimensions, a.tsshape);
  if (!found) return { area: 0, gap: 0 };
  return { area: (FACE[found.shape] as (d: unknown) => number)(found.record), gap: num(found.record.gap) };
}

/** A value carried over from the previous area, kept a plain number. */
const carried = (v: unknown) => ZeroIfNAN(readNumber(v ?? 0));

const KIND: ItemKind<TileDocument> = {
  doctype: DOCTYPE,
  list: "tileareas",
  bom: TILE_BOM,
  prices: TILE_PRICES,
  parameters,
};

export class tileWork extends ItemCalculator<TileDocument, TileArea> {
  constructor() {
    super(KIND);
  }

  newTileWork(): TileDocument {
    return this.newDocumentRecord();
  }

  /**
   * A new area named after the document's count; a run of areas with the same tiles needs the
   * tile size, bed and grout depth typed once, so they come from the last area. Not added to the list.
   */
  newTile(doc: TileDocument | undefined | null): TileArea {
    const areas = Array.isArray(doc?.tileareas) ? doc.tileareas : [];
    const last = areas.at(-1);
    const ratio = AppSettings.tilework.mortarratio;
    return {
      isnew: true,
      name: `Tile area-${areas.length + 1}`,
      id: Uuid.raw(),
      tilesize: {
        length: carried(last?.tilesize?.length),
        height: carried(last?.tilesize?.height),
        depth: carried(last?.tilesize?.depth),
      },
      mortarratio: { cement: ratio.cement, sand: ratio.sand },
      mortardepth: carried(last?.mortardepth),
      groutdepth: carried(last?.groutdepth),
      mmaterial: "mortar",
      tsshape: "rectangle",
      tsdimensions: zeroDimensions(TILE_SHAPES),
      bom: this.newItemBom(),
    };
  }

  estimateTileArea(doc: TileDocument | undefined | null, a: TileArea | undefined | null): void {
    this.estimateItem(doc, a);
  }

  protected computeItem(doc: TileDocument, a: TileArea, out: QuantitySlots): void {
    const ratio = AppSettings.tilework.mortarratio;
    a.mortarratio ??= { cement: 0, sand: 0 };
    fillMissing(a.mortarratio, { cement: ratio.cement, sand: ratio.sand });

    const { area: A, gap: g } = faceOf(a);
    const l = num(a.tilesize?.length);
    const h = num(a.tilesize?.height);
    const v = num(a.tilesize?.depth) / 1000;
    const oneTile = (l / 1000) * (h / 1000) * v;
    const joints = 1 - (l * h) / ((l + g) * (h + g));
    const S = A * v;
    const B = (A * num(a.mortardepth)) / 1000;
    const G = ((A * num(a.groutdepth)) / 1000) * joints;
    const U = A * v * joints;

    const bare = (S - U) / oneTile;
    let Qc = 0;
    let Qs = 0;
    let Qt = 0;
    if (a.mmaterial === "mortar") {
      const cement = num(a.mortarratio.cement);
      const sand = num(a.mortarratio.sand);
      Qc = withWastage((cement / (cement + sand)) * B, doc.wcement);
      Qs = withWastage((sand / (cement + sand)) * B, doc.wsand);
    } else if (a.mmaterial === "thinset") {
      Qt = withWastage(B, doc.wthinset);
    }
    const Qg = withWastage(G, doc.wgrout);
    // A weight factor, when given, takes the place of the grout density.
    const groutWeight = num(doc.ggrout) !== 0 ? doc.ggrout : doc.dgrout;

    out.set("area", S / v);
    out.set("volume", S);
    out.set("tile.count", R(withWastage(bare, doc.wtile)));
    out.cement("cement", Qc, doc.dcement);
    out.aggregate("sand", Qs);
    out.mass("thinset", Qt, doc.dthinset);
    out.mass("grout", Qg, groutWeight);
  }
}
