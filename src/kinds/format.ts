// The format of stored documents: the mark a file carries (none in the first format), the
// migration of an earlier format to the newest, and the check of a document of the newest format.
import { isRecord, jsonCopy } from "../common/records";
import { type Members, withOptional } from "../schemas/added-members";
import { numberEntry, type SchemaEntry } from "../schemas/schema-entry";
import type { Kind } from "./kinds";
import { type AddedMember, MIGRATIONS, type MigrationStep } from "./migrations";
import { schemaFor } from "./schemas";

export const FORMAT_MEMBER = "fileFormat";
const FORMAT_MEANING = "Format of the file, a positive whole number; absent in the first format";

/** The member of an item that holds its openings. */
const OPENINGS = "openstructs";

export type FormatVerdict =
  | { status: "known"; format: number }
  /** Written by a later version, whose members this one cannot keep. */
  | { status: "newer" }
  /** Not a positive whole number. */
  | { status: "damaged" };

type Place = "document" | "item" | "opening";
const PLACES: readonly Place[] = ["document", "item", "opening"];

type Loose = Record<string, unknown>;

const recordsIn = (list: unknown): Loose[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** The members a step adds at one place, as a list: made once for each kind, not for each file. */
type Filled = readonly (readonly [string, AddedMember])[];

/** What one step fills in a document of a kind, by place. */
type StepFill = Readonly<Record<Place, Filled>>;

/** Fills each member that `target` lacks with its own copy of the default; a present value stays. */
function fill(target: Loose, members: Filled): void {
  for (const [member, added] of members) {
    if (Object.hasOwn(target, member)) continue;
    const value: unknown = added.value;
    // A number or a text is copied by the assignment: cloning it would only cost the time.
    target[member] = typeof value === "object" && value !== null ? jsonCopy(value) : value;
  }
}

export class DocumentFormat {
  /** The newest format: the one documents are written in. */
  readonly current: number;
  private readonly schemas = new Map<string, SchemaEntry | undefined>();
  private readonly fills = new Map<string, StepFill[]>();

  constructor(private readonly steps: readonly MigrationStep[]) {
    this.current = steps.length + 1;
  }

  /** What a document's mark says; a document without one is of the first format. */
  verdict(doc: Loose): FormatVerdict {
    if (!Object.hasOwn(doc, FORMAT_MEMBER)) return { status: "known", format: 1 };
    const format = doc[FORMAT_MEMBER];
    if (typeof format !== "number" || !Number.isInteger(format) || format < 1) return { status: "damaged" };
    return format > this.current ? { status: "newer" } : { status: "known", format };
  }

  /** Brings a document of format `from` to the newest, in place, through each step after it. */
  migrate(doc: Loose, kind: Kind, from: number): void {
    for (let at = from - 1; at < this.steps.length; at++) {
      const { document, item, opening } = this.fillOf(kind, at);
      fill(doc, document);
      if (opening.length === 0 && item.length === 0) continue;
      for (const record of recordsIn(doc[kind.items])) {
        fill(record, item);
        if (opening.length > 0) for (const o of recordsIn(record[OPENINGS])) fill(o, opening);
      }
    }
    doc[FORMAT_MEMBER] = this.current;
  }

  /** The members step `at` adds to the kind, asked of the step once: a restore migrates thousands of files. */
  private fillOf(kind: Kind, at: number): StepFill {
    let fills = this.fills.get(kind.doctype);
    if (fills === undefined) {
      fills = [];
      this.fills.set(kind.doctype, fills);
    }
    let filled = fills[at];
    if (filled === undefined) {
      const step = this.steps[at] as MigrationStep;
      filled = {
        document: Object.entries(step.document?.(kind) ?? {}),
        item: Object.entries(step.item?.(kind) ?? {}),
        opening: kind.item.openings ? Object.entries(step.opening?.(kind) ?? {}) : [],
      };
      fills[at] = filled;
    }
    return filled;
  }

  /** Marks a document as written in the newest format. */
  mark<T extends object>(doc: T): T {
    (doc as Loose)[FORMAT_MEMBER] = this.current;
    return doc;
  }

  /**
   * The check of a kind's documents in the newest format: the first format's members required,
   * the members added since checked for type where present.
   */
  schemaOf(kind: Kind): SchemaEntry | undefined {
    if (!this.schemas.has(kind.doctype)) this.schemas.set(kind.doctype, this.build(kind));
    return this.schemas.get(kind.doctype);
  }

  private build(kind: Kind): SchemaEntry | undefined {
    const base = schemaFor(kind.doctype);
    if (!base) return undefined;
    const added = this.added(kind);
    let schema = withOptional(base, [], { [FORMAT_MEMBER]: numberEntry(FORMAT_MEANING), ...added.document });
    schema = withOptional(schema, [kind.items], added.item);
    return kind.item.openings ? withOptional(schema, [kind.items, OPENINGS], added.opening) : schema;
  }

  /** The entries of every member the steps add to a kind, by place. */
  private added(kind: Kind): Record<Place, Members> {
    const out: Record<Place, Record<string, SchemaEntry>> = { document: {}, item: {}, opening: {} };
    for (const step of this.steps) {
      for (const place of PLACES) {
        for (const [member, { entry }] of Object.entries(step[place]?.(kind) ?? {}))
          out[place][member] = entry;
      }
    }
    return out;
  }
}

/** The format this version reads and writes. */
export const DOCUMENT_FORMAT = new DocumentFormat(MIGRATIONS);
