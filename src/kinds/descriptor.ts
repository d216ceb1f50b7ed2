// What describes one kind of work: its doctype, parameters, layouts, schema pieces, report rows and
// formulas. The calculators and the schema builder declare what they read of a kind, and the
// descriptors satisfy them; the screens keep their own texts beside the screens, by doctype.
import type { CalcKind } from "../calcs/formulas";
import type { DensityRow, SummaryRow } from "../export/reports/rows";
import type { SchemaSource } from "../schemas/schemas";

export type { SettingPath } from "../common/setting-path";
export type { MasonryNamesOf } from "../schemas/masonry-types";

export interface KindDescriptor extends CalcKind, Omit<SchemaSource, "parameters"> {
  item: CalcKind["item"] & {
    /** The editor's view name. */
    doctype: string;
    /** Whether items carry openings (`openstructs`). */
    openings: boolean;
    /** Whether `depth` is a thickness record in unit lengths rather than millimetres. */
    thicknessRecord: boolean;
  };
  /** The family whose formulas, drawing and editor serve the kind. */
  family: "masonry" | "concrete" | "plaster" | "tile";
  /** What the bill prices the work by: its volume (m³) or its face area (m²). */
  costPer: "volume" | "area";
  report: {
    builder: string;
    blockId: string;
    densities: readonly DensityRow[];
    rows: readonly SummaryRow[];
  };
}
