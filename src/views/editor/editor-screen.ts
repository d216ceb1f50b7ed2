// What the item editors and the opening editor share: the header and subtitle, numbered sections
// built from a form, the name field and its check on OK, Delete with its confirmation, and Back,
// which waits for the system keyboard to close and asks first when the record holds changes.
import "./editor.css";
import type { DrawingKind } from "../../export/drawing/types";
import type { RangeTable } from "../../kinds/usual-ranges";
import type { Navigation, Screen, ScreenContext } from "../../navigation/screen";
import {
  nativeKeyboardClosed,
  setActivePanelSubTitle,
  setDynamicElementsToCheckForTouch,
  setIsNativeKeypadOpen,
} from "../../navigation/state";
import type { ToastHandle } from "../../platform/screen-kit";
import { phrase } from "../../texts/words";
import { mayLeave } from "../behaviours/leave-question";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { BindSectionHeads, CollapseAllSectionsInPanel, newSection } from "../behaviours/sections";
import { ExpandSubTitle } from "../behaviours/subtitle";
import { type DrawnItem, ItemDrawing } from "../drawing/item-drawing";
import { setText } from "../set-text";
import type { EditorDescriptor } from "./editor-descriptor";
import { buildAll, type FormDef, type FormHost, type LiveNode, type Loose } from "./form";
import { nameTaken } from "./name-check";
import { LEAVE_QUESTION, NAME_TAKEN_END } from "./texts";

/** What a screen's own texts are: an item editor's from its kind, the opening editor's its own. */
export type EditorFrame = Pick<
  EditorDescriptor,
  | "title"
  | "sections"
  | "nameLabel"
  | "namePlaceholder"
  | "nameTaken"
  | "deleteTitle"
  | "deleteQuestion"
  | "pressed"
> & {
  /** Whether the footer offers to add an opening. */
  addOpening: boolean;
  /** Whether the footer offers to duplicate a listed record. */
  duplicate?: boolean;
  /** Fields of the record shown under its name, in the first section. */
  besideName?: readonly FormDef[];
  /** The usual values of the edited record's members. */
  ranges?: RangeTable;
  /** Back's question title when the record holds changes. */
  leaveTitle: string;
};

/**
 * Each edited record's text as it stood when its editor first showed it. Keyed by the record, so
 * that a structure keeps what it came in as across a visit to its openings' editor.
 */
const asShown = new WeakMap<Loose, string>();

/** Names joined as subtitles join them: a slash with a no-break space on either side. */
export const joinNames = (...names: unknown[]) =>
  names.map((n) => (typeof n === "string" ? n : "")).join("\u00a0/\u00a0");

export abstract class EditorScreen implements Screen {
  protected doc: Loose = {};
  /** The record being edited: a working copy, never the listed one. */
  protected edited: Loose = {};
  private live: LiveNode[] = [];
  private refreshedOnce = false;
  private toast: ToastHandle | null = null;
  private leaving = false;
  private asking = false;
  private nameField: HTMLInputElement | null = null;
  private drawing: ItemDrawing | null = null;

  protected readonly navigation: Navigation;

  constructor(
    protected readonly container: HTMLElement,
    protected readonly context: ScreenContext,
  ) {
    this.navigation = context.navigation;
  }

  abstract run(...args: unknown[]): void;

  release(): void {
    this.closeToast();
    this.drawing?.release();
  }

  /** Other records that share the edited one's list, for the name check. */
  protected abstract siblings(): readonly unknown[];
  protected abstract subtitle(): string;
  /** Leaves by OK once the name check has passed. */
  protected abstract accept(): void;
  /** Takes the edited record out of its list, then leaves. */
  protected abstract discard(): void;
  protected abstract leaveBack(): void;
  protected addOpening(): void {}
  /** Keeps the record as it stands and adds a copy of it; its name has passed the check. */
  protected duplicate(): void {}
  /** After a control changed the record; `target` is the head to scroll to, if any. */
  protected abstract changed(target: Element | null): void;

  /** What the panel's drawing shows; none without a kind. */
  protected abstract drawn(): { kind: DrawingKind; source: () => DrawnItem } | null;

  /** After each key typed on a field's keypad: the drawing follows the value as it is typed. */
  protected typed(): void {
    this.drawing?.draw();
  }

  /** The record's text to compare by; a screen that computes may first put its figures right. */
  protected comparable(record: Loose): string {
    return JSON.stringify(record);
  }

  /** After a keypad has closed on one of the fields. */
  protected fieldClosed(): void {
    this.changed(null);
  }

  protected q<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.container.querySelector<T>(selector);
  }

  /** Lays the screen out: title, sections (the name's first), footer and controls. */
  protected layOut(frame: EditorFrame, bodies: readonly (readonly FormDef[])[]): void {
    setDynamicElementsToCheckForTouch(frame.pressed);
    setIsNativeKeypadOpen(false);
    const title = this.q(".header .title");
    if (title) title.textContent = phrase(frame.title);
    const panel = this.q(".panel");
    if (!panel) return;
    const host: FormHost = {
      item: () => this.edited,
      doc: () => this.doc,
      fieldClosed: () => this.fieldClosed(),
      typed: () => this.typed(),
      changed: (target) => this.changed(target),
      ...(frame.ranges ? { ranges: frame.ranges } : {}),
      keypad: this.context.device.keypad,
      settings: this.context.settings.current,
    };
    const sections = [
      [...this.nameSection(frame), ...buildAll(frame.besideName ?? [], host)],
      ...bodies.map((b) => buildAll(b, host)),
    ];
    sections.forEach((nodes, i) => {
      const { root, body } = newSection(frame.sections[i] ?? "", i + 1);
      body.append(...nodes.map((n) => n.el));
      panel.append(root);
      this.live.push(...nodes);
    });
    const drawn = this.drawn();
    if (drawn) {
      this.drawing = new ItemDrawing(drawn.kind, drawn.source, this.context.settings.current);
      this.drawing.attachTo(panel);
    }
    CollapseAllSectionsInPanel(panel);
    BindSectionHeads(panel);
    const listed = this.edited.isnew !== true;
    const show = (selector: string, shown: boolean, action: () => void) => {
      const b = this.q(selector);
      if (!b) return;
      b.hidden = !shown;
      CreateHanlderForTapOrClick(b, () => {
        if (!this.leaving) action();
      });
    };
    show(".addOpening", frame.addOpening, () => this.addOpening());
    show(".deleteItem", listed, () => void this.confirmDelete(frame));
    show(".duplicateItem", listed && frame.duplicate === true, () => this.ok(frame, () => this.duplicate()));
    show(".okItem", true, () => this.ok(frame, () => this.accept()));
    this.q(".deleteItem")?.setAttribute("aria-label", phrase(frame.deleteTitle));
    CreateHanlderForTapOrClick(
      this.q(".goback"),
      () => void nativeKeyboardClosed().then(() => this.back(frame.leaveTitle)),
    );
    const subtitle = this.q(".header .subtitle");
    setActivePanelSubTitle(subtitle);
    ExpandSubTitle(this.context.device.kit);
  }

  /** Fills every control from the records; choosers slide only after the first refresh. */
  protected refresh(target: Element | null = null): void {
    const pass = { item: this.edited, doc: this.doc, animate: this.refreshedOnce, target };
    for (const node of this.live) node.refresh(pass);
    const name = typeof this.edited.name === "string" ? this.edited.name : "";
    if (this.nameField && this.nameField.value !== name) this.nameField.value = name;
    const subtitle = this.q(".header .subtitle");
    if (subtitle) setText(subtitle, this.subtitle());
    this.drawing?.draw();
    if (!this.refreshedOnce && !asShown.has(this.edited))
      asShown.set(this.edited, this.comparable(this.edited));
    this.refreshedOnce = true;
  }

  /** Navigates once; later taps while the navigation runs are ignored. */
  protected leave(go: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    this.closeToast();
    go();
  }

  /** Back: at once when the record is as it was shown, else only once the question is answered OK. */
  private async back(title: string): Promise<void> {
    if (this.leaving || this.asking) return;
    this.asking = true;
    try {
      const changed = asShown.get(this.edited) !== this.comparable(this.edited);
      if (await mayLeave(this.context.device.kit, changed, phrase(title), phrase(LEAVE_QUESTION)))
        this.leave(() => this.leaveBack());
    } finally {
      this.asking = false;
    }
  }

  private nameSection(frame: EditorFrame): LiveNode[] {
    const el = document.createElement("div");
    el.className = "formField";
    const input = document.createElement("input");
    input.type = "text";
    input.id = "editorName";
    input.className = "formInput text-box nameInput";
    input.setAttribute("keypad", "native");
    input.placeholder = phrase(frame.namePlaceholder);
    const label = document.createElement("label");
    label.className = "formLabel";
    label.htmlFor = input.id;
    label.textContent = phrase(frame.nameLabel);
    el.append(label, input);
    input.addEventListener("change", () => {
      this.edited.name = input.value;
      const subtitle = this.q(".header .subtitle");
      if (subtitle) subtitle.textContent = this.subtitle();
    });
    this.nameField = input;
    return [{ el, refresh: () => undefined }];
  }

  /** Goes on with `then` once the name is free among the record's siblings. */
  private ok(frame: EditorFrame, then: () => void): void {
    this.closeToast();
    const name = this.nameField?.value ?? "";
    this.edited.name = name;
    const head = { isnew: this.edited.isnew === true, id: String(this.edited.id ?? ""), name };
    if (nameTaken(this.siblings(), head, name)) {
      this.toast = this.context.device.kit.toast({
        text: phrase(frame.nameTaken) + name + phrase(NAME_TAKEN_END),
        position: "top-right",
        style: "error",
      });
      return;
    }
    this.leave(then);
  }

  private async confirmDelete(frame: EditorFrame): Promise<void> {
    const name = typeof this.edited.name === "string" ? this.edited.name : "";
    const sure = await this.context.device.kit.confirm({
      title: phrase(frame.deleteTitle),
      text: phrase(frame.deleteQuestion),
      detail: name,
    });
    if (sure) this.leave(() => this.discard());
  }

  private closeToast(): void {
    this.toast?.close();
    this.toast = null;
  }
}
