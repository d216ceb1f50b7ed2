// The editor of one structure or area of an estimation, driven by a plan of its kind: it works on
// a copy of the item, recomputes it after every change and hands it to the master screen on OK.
import { ItemCalculator } from "../../calcs/item-calculator";
import { CloneObject } from "../../common/clone";
import { mergeById, removeById } from "../../common/id-lists";
import { isRecord } from "../../common/records";
import { drawingKindOf } from "../../export/drawing/kind";
import type { Kind } from "../../kinds/kinds";
import type {
  EstimationDocument,
  EstimationItem,
  EstimationOpening,
  ScreenContext,
} from "../../navigation/screen";
import { displayedViewName } from "../../navigation/view-state";
import { phrase } from "../../texts/words";
import { itself, numberField } from "./common-forms";
import { editorOf } from "./editor-kinds";
import { EditorScreen, joinNames } from "./editor-screen";
import type { FormDef, Loose } from "./form";
import type { OpeningActions } from "./openings-list";
import { DELETE_OPENING, LEAVE_TITLES, TIMES } from "./texts";

export const OPENING_VIEW = "openstruct";

export interface EditorPlan {
  kind: Kind;
  /** The sections after the name's, in order. */
  sections(openings: OpeningActions): readonly (readonly FormDef[])[];
  /** Puts right, before each refresh, what the record holds only while a choice is in force. */
  beforeRefresh?(item: Loose): void;
  /** The remove-opening question of kinds whose items have openings. */
  removeOpeningQuestion?: string;
  /** The calculator's tile count of an item, for the corner of its drawing. */
  tileCount?(item: Loose): number | undefined;
}

const asDoc = (d: Loose) => d as unknown as EstimationDocument;
const asItem = (i: Loose) => i as unknown as EstimationItem;

export class itemEditor extends EditorScreen {
  private calc: ItemCalculator | null = null;

  constructor(
    container: HTMLElement,
    context: ScreenContext,
    private readonly plan: EditorPlan,
  ) {
    super(container, context);
  }

  run(doc?: unknown, item?: unknown, opening?: unknown): void {
    const { kind } = this.plan;
    const calc = new ItemCalculator(kind, this.context.settings.current);
    this.calc = calc;
    this.doc = isRecord(doc) ? doc : calc.newDocument();
    this.edited = isRecord(item) ? item : calc.newItem(this.doc);
    const editor = editorOf(kind);
    const times = TIMES.labels[editor.form.family];
    this.layOut(
      {
        ...editor,
        addOpening: kind.item.openings,
        duplicate: true,
        besideName: [
          { ...numberField(itself, "times", times, `${times}:`, undefined, TIMES.note), whole: true },
        ],
        ranges: kind.ranges,
        leaveTitle: LEAVE_TITLES[editor.form.family],
      },
      this.plan.sections({
        open: (o) =>
          this.leave(
            () =>
              void this.navigation.goToOpenStruct(
                false,
                asDoc(this.doc),
                asItem(this.edited),
                CloneObject(o) as unknown as EstimationOpening,
              ),
          ),
        remove: (o) => void this.removeOpening(o),
      }),
    );
    // Back from the opening editor the owner may have lost or gained an opening: recompute it
    // before it is shown. A listed item is recomputed on show too, so that its first change meets
    // code that has already run; a new one keeps its empty figures.
    const fromOpening = displayedViewName() === OPENING_VIEW;
    if (isRecord(opening)) this.takeIn(opening);
    if (fromOpening || isRecord(opening) || isRecord(item)) this.recompute();
    this.refresh();
  }

  protected siblings(): readonly unknown[] {
    const list = this.doc[this.plan.kind.items];
    return Array.isArray(list) ? list : [];
  }

  protected subtitle(): string {
    return joinNames(this.doc.name, this.edited.name);
  }

  protected accept(): void {
    void this.navigation.goToMasterOf(this.plan.kind.doctype, true, asDoc(this.doc), asItem(this.edited));
  }

  protected discard(): void {
    removeById(this.doc[this.plan.kind.items], this.edited.id);
    this.calc?.estimateBom(this.doc);
    this.leaveBack();
  }

  /**
   * The item as edited is kept in the list and a copy of it added, as the master screen's
   * Duplicate adds one; the master screen takes the copy in and says so.
   */
  protected duplicate(): void {
    const list = this.doc[this.plan.kind.items];
    if (!Array.isArray(list) || !this.calc) return;
    mergeById(list, this.edited);
    const copy = this.calc.copyOf(this.doc, this.edited);
    copy.isnew = true;
    void this.navigation.goToMasterOf(
      this.plan.kind.doctype,
      true,
      asDoc(this.doc),
      asItem(copy),
      "duplicated",
    );
  }

  protected leaveBack(): void {
    void this.navigation.goToMasterOf(this.plan.kind.doctype, true, asDoc(this.doc));
  }

  protected addOpening(): void {
    this.leave(() => void this.navigation.goToOpenStruct(false, asDoc(this.doc), asItem(this.edited)));
  }

  protected changed(target: Element | null): void {
    this.recompute();
    this.refresh(target);
  }

  protected drawn() {
    const { tileCount } = this.plan;
    return {
      kind: drawingKindOf(this.plan.kind),
      source: () => ({ item: this.edited, tileCount: tileCount?.(this.edited) }),
    };
  }

  /** A drawn tile count is the calculator's, so a tiled area is recomputed before it is drawn. */
  protected typed(): void {
    if (this.plan.tileCount) this.recompute();
    super.typed();
  }

  protected refresh(target: Element | null = null): void {
    this.plan.beforeRefresh?.(this.edited);
    super.refresh(target);
  }

  /** Compared with its figures worked out afresh, so that figures stored by another run count as no change. */
  protected comparable(record: Loose): string {
    const copy = CloneObject(record);
    // A copy of the document's own members, which the calculator fills where they are missing.
    this.calc?.estimateItem({ ...this.doc }, copy);
    return JSON.stringify(copy);
  }

  private recompute(): void {
    this.calc?.estimateItem(this.doc, this.edited);
  }

  /** An opening back from its editor: a new one is appended, a listed one replaced by its id. */
  private takeIn(opening: Loose): void {
    if (!Array.isArray(this.edited.openstructs)) this.edited.openstructs = [];
    mergeById(this.edited.openstructs as unknown[], opening);
  }

  private async removeOpening(opening: Loose): Promise<void> {
    const sure = await this.context.device.kit.confirm({
      title: phrase(DELETE_OPENING),
      text: phrase(this.plan.removeOpeningQuestion ?? ""),
      detail: typeof opening.name === "string" ? opening.name : "",
    });
    if (!sure) return;
    removeById(this.edited.openstructs, opening.id);
    this.changed(null);
  }
}
