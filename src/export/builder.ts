// The report builders: one filling procedure, driven by the row tables of each kind, registered
// as export_<doctype> so the export path finds the builder by the document's doctype.
import { storedText } from "../common/numbers";
import { isRecord, valueAt } from "../common/records";
import { type Doctype, KINDS, type Kind, kindOf } from "../kinds/kinds";
import { methodLine } from "./method-line";
import { byClasses, byId, byTag, type PageContainer, serializeChildren, setText } from "./page";
import type { ReportKind } from "./reports/rows";

type Loose = Record<string, unknown>;

/** A stored value as the page shows it: as the screens show it, or undefined when absent. */
function shown(v: unknown): string | undefined {
  return typeof v === "string" || typeof v === "number" ? storedText(v) : undefined;
}

/** Zero by numeric comparison: 0, "0", "0.00" and the empty text all count. */
function isZero(v: unknown): boolean {
  if (typeof v === "number") return v === 0;
  return typeof v === "string" && Number(v) === 0;
}

function fill(scope: PageContainer, cls: string, text: string | undefined): void {
  // A field that is absent leaves the template's "0".
  if (text === undefined) return;
  for (const el of byClasses(scope, cls)) setText(el, text);
}

export class reportBuilder {
  /** `standard`: the document members of the kind's standard method, named in the method line. */
  constructor(
    private readonly kind: ReportKind,
    private readonly standard: readonly string[] = [],
  ) {}

  /** Fills the page in place from the document (which it only reads) and returns its markup. */
  run(page: PageContainer, doc: unknown): string {
    const d: Loose = isRecord(doc) ? doc : {};
    const name = shown(d.name);
    if (name !== undefined) {
      for (const title of byTag(page, "title")) setText(title, name);
    }
    const block = byId(page, this.kind.blockId);
    if (block) {
      for (const density of this.kind.densities) {
        const v = d[density.field];
        fill(block, density.field, isZero(v) ? "" : shown(v));
      }
      fill(block, "methodText", methodLine(this.standard, d));
      for (const row of this.kind.rows) {
        const scopes = row.rowClasses ? byClasses(block, ...row.rowClasses) : [block];
        for (const scope of scopes) {
          if (row.wastage) fill(block, row.wastage.field, shown(d[row.wastage.field]));
          for (const q of row.quantities) fill(scope, q.cls, shown(valueAt(d.bom, q.path)));
        }
      }
    }
    return serializeChildren(page);
  }

  getExportContent(page: PageContainer, doc: unknown): string {
    return this.run(page, doc);
  }
}

export interface ExportBuilder {
  getExportContent(page: PageContainer, doc: unknown): string;
}

/** Each kind's builder under the name its descriptor gives (`exportBrickWork`, …). */
export const reportBuilders: Readonly<Record<Kind["report"]["builder"], new () => reportBuilder>> =
  Object.fromEntries(
    KINDS.map((kind) => [
      kind.report.builder,
      class extends reportBuilder {
        constructor() {
          super(kind.report, Object.keys(kind.standard));
        }
      },
    ]),
  ) as Record<Kind["report"]["builder"], new () => reportBuilder>;

/** Each builder under "export_" + doctype; a fresh builder object does every call. */
export const exportBuilders: Readonly<Record<`export_${Doctype}`, ExportBuilder>> = Object.fromEntries(
  KINDS.map((kind) => [
    `export_${kind.doctype}`,
    {
      getExportContent: (page: PageContainer, doc: unknown) =>
        new reportBuilders[kind.report.builder]().run(page, doc),
    },
  ]),
) as Record<`export_${Doctype}`, ExportBuilder>;

export function exportBuilderFor(doctype: unknown): ExportBuilder | undefined {
  const kind = kindOf(doctype);
  return kind ? exportBuilders[`export_${kind.doctype}`] : undefined;
}
