// The master screen of every kind of estimation: one implementation, driven by the kind's
// descriptor and its master texts. It owns the estimation on show, recomputes it after every change and hands it to
// the editors and to the application object's save, export and delete.
import "../editor/editor.css";
import "./master.css";
import { ItemCalculator } from "../../calcs/item-calculator";
import { totalsByOtherMethod } from "../../calcs/other-method";
import { CloneObject } from "../../common/clone";
import { mergeById, removeById } from "../../common/id-lists";
import { readNumber, storedText, ZeroIfNAN } from "../../common/numbers";
import { isRecord, recordAt, valueAt } from "../../common/records";
import { Uuid } from "../../common/uuid";
import { drawingKindOf } from "../../export/drawing/kind";
import type { DrawingKind } from "../../export/drawing/types";
import type { KindDescriptor } from "../../kinds/descriptor";
import { type Kind, kindOf } from "../../kinds/kinds";
import type { Screen, ScreenContext, ScreenRow } from "../../navigation/screen";
import {
  nativeKeyboardClosed,
  setActivePanelSubTitle,
  setDynamicElementsToCheckForTouch,
  setIsNativeKeypadOpen,
} from "../../navigation/state";
import type { EstimationDoc } from "../../storage/file-manager-ui";
import { hasUnsavedChanges } from "../../storage/saved-state";
import { master } from "../../texts/en/master";
import { fill } from "../../texts/table";
import { figure, phrase, words } from "../../texts/words";
import { CreateFloatKeypadFor, IsKeypadOpenOn } from "../behaviours/keypads";
import { mayLeave } from "../behaviours/leave-question";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { OpenRowsOnEnter } from "../behaviours/row-controls";
import { BindSectionHeads, CollapseAllSectionsInPanel, newSection } from "../behaviours/sections";
import { ExpandSubTitle } from "../behaviours/subtitle";
import type { LiveNode } from "../editor/form";
import { feetInchesIn } from "../feet-inches-field";
import { setText } from "../set-text";
import { type ClientPart, clientPart } from "./client-binding";
import { fillRow, rowLine, rowPrototype, timesText } from "./item-rows";
import { type LabourSection, labourSection } from "./labour-section";
import { buildMasterForm, type MasterField, type MasterForm, type ShownValue } from "./master-form";
import { masterOf } from "./master-kinds";
import { itemIconSvg, masterPage } from "./master-page";
import { methodForm } from "./method-section";

export const page = masterPage;

type Loose = Record<string, unknown>;
type Item = Loose & { id?: unknown; name?: unknown; isnew?: unknown };

const masterWords = () => words("master", master);
/** After a copy of an item has been added to the list. */
export const duplicatedToast = (name: string) => fill(masterWords().duplicated, { name });

/** A field's text: empty for 0, so that its placeholder "0" shows. */
function fieldText(v: unknown): string {
  const n = readNumber(v);
  return n === 0 || Number.isNaN(n) ? "" : String(v);
}

export class masterView implements Screen {
  private doc: EstimationDoc | null = null;
  private readonly calc: ItemCalculator<EstimationDoc, Item>;
  private form: MasterForm | null = null;
  private labour: LabourSection | null = null;
  private client: ClientPart | null = null;
  private readonly rows = new WeakMap<Element, Item>();
  private leaving = false;
  private listShown = "";
  private method: LiveNode[] = [];
  /** The method chooser slides only after the screen has been shown once. */
  private shownOnce = false;
  /** The estimation's totals by the method not in force, worked out with every recomputation. */
  private otherTotals: unknown = null;
  /** Whether this screen has recomputed every item of the estimation on show. */
  private computed = false;
  private rowPrototype: HTMLElement | null = null;
  private readonly drawn: DrawingKind;
  private readonly followUps: Readonly<Record<string, () => void>> = {
    workSaved: () => this.toast(masterWords().saved),
    // The editor's copy is the item merged last: at the end of the list.
    duplicated: () => this.toast(duplicatedToast(String(this.items().at(-1)?.name ?? ""))),
  };

  constructor(
    private readonly container: HTMLElement,
    private readonly kind: KindDescriptor,
    private readonly context: ScreenContext,
  ) {
    this.calc = new ItemCalculator<EstimationDoc, Item>(kind, context.settings.current);
    this.drawn = drawingKindOf(kind);
  }

  private toast(text: string): void {
    this.context.device.kit.toast({ text, position: "top-right", durationMs: 2000, style: "success" });
  }

  private q<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.container.querySelector<T>(selector);
  }

  run(doc?: unknown, item?: unknown, action?: unknown): void {
    const m = masterOf(this.kind);
    setDynamicElementsToCheckForTouch([
      "keypad-key",
      "keypad-special",
      "remove",
      "duplicate",
      m.itemClass,
      "methodoption",
      "methodOtherUse",
      "clientoption",
    ]);
    setIsNativeKeypadOpen(false);
    this.layOut();
    if (isRecord(doc) && doc.doctype === this.kind.doctype && doc !== this.doc) {
      this.doc = doc as EstimationDoc;
      this.computed = false;
    }
    this.doc ??= this.calc.newDocument();
    const saved = this.doc._id !== Uuid.EMPTY;
    this.q(".master-footer .delete")?.toggleAttribute("hidden", !saved);
    if (isRecord(item)) this.merge(item);
    // Computed whole once on show, so that no Close on a field meets the items uncomputed.
    if (isRecord(item) || !this.computed) this.recompute();
    this.show();
    if (typeof action === "string" && Object.hasOwn(this.followUps, action)) this.followUps[action]?.();
  }

  /** Binds the page's controls and builds the kind's sections, all collapsed. */
  private layOut(): void {
    const m = masterOf(this.kind);
    const title = this.q(".header .title");
    if (title) title.textContent = phrase(m.title);
    const subtitle = this.q(".header .subtitle");
    setActivePanelSubTitle(subtitle);
    ExpandSubTitle(this.context.device.kit);
    const panel = this.q(".panel");
    if (!panel) return;
    const settings = this.context.settings.current;
    const form = buildMasterForm(panel, this.kind, feetInchesIn(settings()));
    this.form = form;
    const seven = newSection(masterWords().methodHeading, 7);
    const refreshAfter = (target: Element | null) => {
      this.recompute();
      this.show(target);
    };
    this.method = methodForm(
      this.kind,
      {
        item: () => this.doc ?? {},
        doc: () => this.doc ?? {},
        fieldClosed: () => refreshAfter(null),
        changed: (target) => refreshAfter(target),
        keypad: this.context.device.keypad,
        settings,
      },
      {
        totals: () => this.otherTotals,
        materials: m.quantities.materials,
        switchTo: (method) => {
          if (!this.doc) return;
          this.doc.method = method;
          refreshAfter(null);
        },
      },
    );
    seven.body.append(...this.method.map((n) => n.el));
    this.labour = this.kind.labour ? this.layOutLabour(panel) : null;
    // The client and the tax, after the labour; numbered after it.
    this.client = clientPart(panel, 9, {
      doc: () => this.doc,
      keypad: this.context.device.keypad,
      settings: this.context.settings,
      setSettings: (record, then) => this.context.app.setSettings(record, then),
    });
    panel.append(seven.root);
    CollapseAllSectionsInPanel(panel);
    BindSectionHeads(panel);
    for (const field of form.fields) this.bindField(field);
    form.name.addEventListener("change", () => {
      if (!this.doc) return;
      this.doc.name = form.name.value;
      this.showName();
    });
    this.bindList(form.list);
    const add = this.q(".master-footer .add");
    if (add) {
      add.innerHTML = itemIconSvg(m.icon);
      add.setAttribute("aria-label", phrase(m.addLabel));
      add.title = phrase(m.addLabel);
    }
    const bind = (selector: string, handler: () => void) =>
      CreateHanlderForTapOrClick(this.q(selector), handler);
    bind(".goback", () => this.back());
    bind(".master-footer .add", () => this.openItem(undefined));
    bind(".master-footer .save", () => this.save());
    bind(".master-footer .export", () => this.export());
    bind(".master-footer .delete", () => this.remove());
  }

  /** The Labour section after the amounts; numbered after the method's, whose number the screen keeps. */
  private layOutLabour(panel: HTMLElement): LabourSection {
    const section = labourSection(8);
    panel.append(section.root);
    for (const field of section.fields) {
      CreateFloatKeypadFor(
        this.context.device.keypad,
        field.input,
        field.prompt,
        (_f, text) => {
          if (!this.doc) return;
          const [group, member] = field.path;
          recordAt(recordAt(this.doc, "labour"), group)[member] = ZeroIfNAN(readNumber(text));
        },
        () => {
          if (!this.doc) return;
          // Wages and the crew move only the amounts and the working days, as a price does.
          if (this.computed && this.items().length > 0) this.calc.calculateRate(this.doc);
          else this.recompute();
          this.show(null, { list: false });
        },
      );
    }
    return section;
  }

  private bindField(field: MasterField): void {
    CreateFloatKeypadFor(
      this.context.device.keypad,
      field.input,
      field.text.prompt,
      (_f, text) => {
        if (!this.doc) return;
        const v = ZeroIfNAN(readNumber(text));
        if (field.price) {
          recordAt(recordAt(this.doc, "rate"), "unitprice")[field.text.key] = v;
        } else {
          this.doc[field.text.key] = v;
        }
      },
      () => {
        if (!this.doc) return;
        // A price moves only the amounts: once this screen has computed the items, pricing the
        // totals gives what a whole recomputation would, without going through every item again.
        if (field.price && this.computed && this.items().length > 0) this.calc.calculateRate(this.doc);
        else this.recompute();
        // A price changes no row; a density or wastage changes the rows' quantities, never which
        // items there are or their names, so the rows are brought up to date where they stand.
        this.show(null, { list: !field.price });
      },
    );
  }

  private recompute(): void {
    if (!this.doc) return;
    this.calc.estimateBom(this.doc);
    this.otherTotals = totalsByOtherMethod(this.calc, this.doc);
    this.computed = true;
  }

  /** An item back from its editor: a new one is appended, a changed one replaces its original. */
  private merge(item: Item): void {
    mergeById(this.items(), item);
  }

  private items(): Item[] {
    const doc = this.doc as Loose;
    const list = doc[this.kind.items];
    if (Array.isArray(list)) return list as Item[];
    const made: Item[] = [];
    doc[this.kind.items] = made;
    return made;
  }

  /**
   * Shows every value from the document as it stands now; `target` is a chooser head just tapped.
   * `list: false` leaves the item list as it is, for changes that cannot touch it.
   */
  private show(target: Element | null = null, { list = true }: { list?: boolean } = {}): void {
    const doc = this.doc;
    const form = this.form;
    if (!doc || !form) return;
    for (const node of this.method) node.refresh({ item: doc, doc, animate: this.shownOnce, target });
    this.shownOnce = true;
    this.showName();
    const name = typeof doc.name === "string" ? doc.name : "";
    if (form.name.value !== name) form.name.value = name;
    for (const field of form.fields) {
      if (IsKeypadOpenOn(field.input)) continue;
      const v = field.price ? valueAt(doc.rate, ["unitprice", field.text.key]) : doc[field.text.key];
      const text = fieldText(v);
      if (field.input.value !== text) field.input.value = text;
      field.line.show(readNumber(v));
    }
    if (list) this.showList(form);
    for (const w of form.wastages) setText(w.el, storedText(doc[w.member]));
    const fill = (values: readonly ShownValue[], root: unknown) => {
      // Figures only shown, never typed back, take the language's grouping: 12,34,567.50.
      for (const v of values)
        setText(v.el, figure(v.text ? v.text(root) : storedText(valueAt(root, v.path))));
    };
    fill(form.summary, doc.bom);
    fill(form.amounts, valueAt(doc.rate, ["amount"]));
    this.labour?.show(doc, this.context.settings.current(), IsKeypadOpenOn);
    this.client?.show();
  }

  private showName(): void {
    const subtitle = this.q(".header .subtitle");
    if (subtitle && this.doc) setText(subtitle, String(this.doc.name ?? ""));
  }

  /** Rebuilds the rows only when the list changed: a price typed into a long estimation must not wait for 500 rows. */
  private showList(form: MasterForm): void {
    const items = this.items().filter(isRecord) as Item[];
    const shownNow = items.map((i) => `${String(i.id)}\u0000${String(i.name ?? "")}`).join("\u0001");
    if (shownNow !== this.listShown || form.list.childElementCount !== items.length) {
      form.list.replaceChildren(...items.map((item) => this.row(item)));
      this.listShown = shownNow;
    } else {
      // The same rows, but the records behind them may be new copies merged back from an editor,
      // and their figures may have changed.
      items.forEach((item, i) => {
        const li = form.list.children[i];
        if (!(li instanceof HTMLElement)) return;
        this.rows.set(li, item);
        this.fill(li, item);
      });
    }
    if (form.list.hidden !== (items.length === 0)) form.list.hidden = items.length === 0;
    if (form.empty.hidden !== (items.length !== 0)) form.empty.hidden = items.length !== 0;
  }

  private row(item: Item): HTMLElement {
    this.rowPrototype ??= rowPrototype(masterOf(this.kind).itemClass);
    const li = this.rowPrototype.cloneNode(true) as HTMLElement;
    this.fill(li, item);
    this.rows.set(li, item);
    return li;
  }

  private fill(li: HTMLElement, item: Item): void {
    const units = feetInchesIn(this.context.settings.current()) ? "feet-inches" : "metric";
    const line = rowLine(this.drawn, masterOf(this.kind).quantities.row, item, units);
    fillRow(li, String(item.name ?? ""), timesText(item), line);
  }

  /** One handler serves the list: a row opens its item, its icons act on it, never both. */
  private bindList(list: HTMLElement): void {
    CreateHanlderForTapOrClick(list, (e) => {
      const target = e.target instanceof Element ? e.target : null;
      const li = target?.closest(".master-item");
      const item = li ? this.rows.get(li) : undefined;
      if (!item) return;
      if (target?.closest(".remove")) void this.removeItem(item);
      else if (target?.closest(".duplicate")) this.duplicateItem(item);
      else this.openItem(item);
    });
    OpenRowsOnEnter(list, ".master-item-name");
  }

  /** A copy of the item, openings included, added at the end of the list under the next free name. */
  private duplicateItem(item: Item): void {
    if (!this.doc) return;
    const copy = this.calc.copyOf(this.doc, item);
    this.items().push(copy);
    this.recompute();
    this.show();
    this.toast(duplicatedToast(String(copy.name ?? "")));
  }

  private openItem(item: Item | undefined): void {
    const doc = this.doc;
    if (!doc) return;
    const copy = item ? CloneObject(item) : undefined;
    void this.context.navigation.goTo(this.kind.item.doctype, false, [doc, copy]);
  }

  private async removeItem(item: Item): Promise<void> {
    const m = masterOf(this.kind);
    const ok = await this.context.device.kit.confirm({
      title: phrase(m.deleteTitle),
      text: phrase(m.deleteQuestion),
      detail: String(item.name ?? ""),
    });
    if (!ok || !this.doc) return;
    removeById(this.items(), item.id);
    this.recompute();
    this.show();
  }

  private setBusy(on: boolean): void {
    this.q(".master-header")?.classList.toggle("busy", on);
  }

  private save(): void {
    if (!this.doc) return;
    this.context.app.saveEstimation(
      this.doc,
      () => this.setBusy(true),
      () => this.setBusy(false),
    );
  }

  private export(): void {
    if (!this.doc) return;
    this.context.app.exportEstimation(this.doc, () => this.setBusy(true));
  }

  private remove(): void {
    if (!this.doc || this.doc._id === Uuid.EMPTY) return;
    this.context.app.deleteEstimation(
      this.doc,
      () => this.setBusy(true),
      () => this.setBusy(false),
    );
  }

  /** Home, once the platform keyboard is closed; unsaved changes are asked about first. */
  private back(): void {
    if (this.leaving) return;
    this.leaving = true;
    void nativeKeyboardClosed().then(() => this.leave().finally(() => (this.leaving = false)));
  }

  private async leave(): Promise<void> {
    const doc = this.doc;
    const changed = doc !== null && hasUnsavedChanges(doc, () => this.calc.newDocument());
    if (
      !(await mayLeave(
        this.context.device.kit,
        changed,
        masterWords().leaveTitle,
        masterWords().leaveQuestion,
      ))
    )
      return;
    await this.context.navigation.goToHome(true);
  }
}

export function createScreen(container: HTMLElement, row: ScreenRow, context: ScreenContext): Screen {
  const kind = kindOf(row.name) as Kind;
  return new masterView(container, kind, context);
}
