// The core names of each kind of work that the navigation needs, apart from the kind's formulas,
// schema and report, so that the first screen loads without those: its doctype, its item's view
// name and whether items carry openings. Each descriptor takes its names from here; a new kind
// adds its row. The screens' names and texts live beside the screens.

export const KIND_NAMES = [
  { doctype: "bombrickwork", itemView: "brickstruct", openings: true },
  { doctype: "bomblockwork", itemView: "blockstruct", openings: true },
  { doctype: "bomaacwork", itemView: "aacstruct", openings: true },
  { doctype: "bomconcretework", itemView: "concretestruct", openings: false },
  { doctype: "bomplasterwork", itemView: "plasterarea", openings: true },
  { doctype: "bomtilework", itemView: "tilearea", openings: false },
] as const;

export type CoreNames = (typeof KIND_NAMES)[number];
export type Doctype = CoreNames["doctype"];

/** The core names of one doctype. */
export type NamesOf<D extends Doctype> = Extract<CoreNames, { doctype: D }>;

const BY_DOCTYPE: ReadonlyMap<string, CoreNames> = new Map(KIND_NAMES.map((k) => [k.doctype, k]));

export function namesOf<D extends Doctype>(doctype: D): NamesOf<D> {
  return BY_DOCTYPE.get(doctype) as NamesOf<D>;
}
