// The on-screen keypad as one panel of the page, rebuilt for the field it opens for. Keys act on
// touch end (the touch is consumed so no click lands behind a keypad that just closed) or on a
// mouse click; while it is shown, the physical keyboard's keys that the layout holds act too.
import {
  KEYPAD_ROOM_CLASS,
  type KeypadAction,
  type KeypadAttachment,
  type KeypadEvents,
  type KeypadField,
  type KeypadKey,
  type KeypadSetup,
  type OnScreenKeypad,
} from "./keypad";

interface Attached {
  field: KeypadField;
  setup: KeypadSetup;
  events: KeypadEvents;
}

const PHYSICAL_ACTIONS: Record<string, KeypadAction> = { Backspace: "backspace", Enter: "close" };
/** A keyboard's apostrophe and quote stand for the feet and inch keys where a layout holds those. */
const PHYSICAL_ALIASES: Readonly<Record<string, string>> = { "'": "′", '"': "″" };

/** Room left between the fields brought into sight and the keypad's top, or the panel's. */
const GAP = 8;

/** What covers the top of `room` while it scrolls: its scroll padding, where it has one. */
function coveredTop(room: HTMLElement): number {
  return Number.parseFloat(getComputedStyle(room).scrollPaddingTop) || 0;
}

function isShownField(el: Element): boolean {
  return !(el as HTMLInputElement).disabled && el.getClientRects().length > 0;
}

/** The field that follows `field` in its panel, in screen order, among those shown. */
function nextField(field: KeypadField, room: HTMLElement): Element | null {
  const fields = Array.from(room.querySelectorAll("input:not([type=hidden]), textarea, select"));
  const after = fields.slice(fields.indexOf(field) + 1);
  return after.find(isShownField) ?? null;
}

function applyKey(field: KeypadField, before: string, key: KeypadKey): string {
  let text = before;
  if (key.kind === "char") text += key.char;
  else if (key.action === "backspace") text = text.slice(0, -1);
  else if (key.action === "clear") text = "";
  if (field.maxLength >= 0 && text.length > field.maxLength) text = text.slice(0, field.maxLength);
  return text;
}

/**
 * A field closed for good lets the focus go before anything else changes on the page: let go
 * once the keypad's room is taken down, it would lay the whole page out there and then, and the
 * next frame would lay it out again.
 */
function letFocusGo(field: KeypadField): void {
  if (document.activeElement === field) field.blur();
}

export class DomKeypad implements OnScreenKeypad {
  private panel: HTMLElement | null = null;
  private echo: HTMLElement | null = null;
  private shown: Attached | null = null;
  /** The keys of the open layout, by what a physical key maps to. */
  private keys = new Map<string, KeypadKey>();
  /**
   * The text typed into the shown field, written into the field once the next frame is painted:
   * that frame shows the key on the echo alone, and the field, whose new value lays out and
   * repaints its whole panel, follows a frame later. Close and any other reader of the field meet
   * it written (see `flush`).
   */
  private typed: string | null = null;
  private writeQueued = false;

  constructor() {
    window.addEventListener("keydown", (e) => this.onPhysicalKey(e), true);
  }

  attach(field: KeypadField, setup: KeypadSetup, events: KeypadEvents): KeypadAttachment {
    field.readOnly = true;
    field.inputMode = "none";
    const attached: Attached = { field, setup, events };
    return {
      field,
      open: () => this.open(attached),
      close: () => {
        if (this.shown === attached) this.close();
      },
      isOpen: () => this.shown === attached,
    };
  }

  isShown(): boolean {
    return this.shown !== null;
  }

  box(): DOMRect | null {
    return this.shown && this.panel ? this.panel.getBoundingClientRect() : null;
  }

  closeShown(): void {
    if (this.shown) this.close();
  }

  /** The element that leaves room for the keypad while it is shown. */
  private roomFor: HTMLElement | null = null;

  private open(attached: Attached): void {
    if (this.shown === attached) return;
    // The field's scrolling panel leaves room under its content for the keypad, so the field can
    // be seen above it. Set on that panel alone, and not inherited, the change restyles nothing else.
    const room = attached.field.closest<HTMLElement>(".panel") ?? document.documentElement;
    // Moving to another field of the same panel keeps its room, so nothing under the finger moves.
    if (this.shown) this.close(room);
    this.typed = null;
    const panel = this.build(attached);
    this.shown = attached;
    this.refreshEcho();
    panel.style.setProperty("--keypad-animation", `${attached.setup.animationMs}ms`);
    panel.hidden = false;
    this.roomFor = room;
    room.classList.add(KEYPAD_ROOM_CLASS);
    room.style.setProperty("--keypad-height", `${panel.offsetHeight}px`);
    this.bringIntoSight(attached.field, room, panel.offsetHeight);
    requestAnimationFrame(() => panel.classList.add("keypad-open"));
  }

  /**
   * Scrolls the panel so that the field and the one after it sit above the keypad, or the field
   * alone when both do not fit; at once, so that a tap aimed at either lands where it is seen.
   */
  private bringIntoSight(field: KeypadField, room: HTMLElement, keypadHeight: number): void {
    const keypadTop = document.documentElement.clientHeight - keypadHeight;
    const roomTop =
      (room === document.documentElement ? 0 : room.getBoundingClientRect().top) + coveredTop(room);
    const own = field.getBoundingClientRect();
    const next = nextField(field, room)?.getBoundingClientRect();
    const fitsBoth = next !== undefined && next.bottom - own.top <= keypadTop - roomTop - 2 * GAP;
    const bottom = fitsBoth ? next.bottom : own.bottom;
    let by = 0;
    if (bottom + GAP > keypadTop) by = bottom + GAP - keypadTop;
    if (own.top - by - GAP < roomTop) by = own.top - GAP - roomTop;
    if (by !== 0) room.scrollBy({ top: by, behavior: "instant" });
  }

  /** Closes the shown keypad; `keepRoom` is the panel that keeps its room for the next one. */
  private close(keepRoom: HTMLElement | null = null): void {
    const attached = this.shown;
    if (!attached || !this.panel) return;
    if (keepRoom === null) letFocusGo(attached.field);
    this.flush();
    this.shown = null;
    const panel = this.panel;
    panel.classList.remove("keypad-open");
    panel.hidden = true;
    if (this.roomFor !== keepRoom) {
      this.roomFor?.style.removeProperty("--keypad-height");
      this.roomFor?.classList.remove(KEYPAD_ROOM_CLASS);
    }
    this.roomFor = null;
    attached.events.closed();
  }

  private press(key: KeypadKey): void {
    const attached = this.shown;
    if (!attached) return;
    attached.events.beforeKey();
    if (key.kind === "action" && key.action === "close") {
      this.close();
      return;
    }
    const before = this.typed ?? attached.field.value;
    const hook = attached.setup.keyHook;
    let text: string;
    if (hook) {
      const result = hook(before, key);
      if (!result.ok) {
        attached.events.refused?.(result.reason);
        return;
      }
      text = result.text;
    } else text = applyKey(attached.field, before, key);
    this.typed = text;
    if (!this.writeQueued) {
      this.writeQueued = true;
      // A task queued from a frame callback runs after that frame's paint.
      requestAnimationFrame(() => setTimeout(() => this.flush()));
    }
    this.refreshEcho();
    attached.events.afterKey(text);
  }

  /** Writes the typed text into its field now. */
  private flush(): void {
    this.writeQueued = false;
    const text = this.typed;
    this.typed = null;
    const field = this.shown?.field;
    if (field && text !== null && field.value !== text) field.value = text;
  }

  private refreshEcho(): void {
    const attached = this.shown;
    if (!attached || !this.echo) return;
    const text = this.typed ?? attached.field.value;
    this.echo.classList.toggle("empty", text.length === 0);
    // The echo runs right to left so that a long text shows its end; the text itself is laid out
    // left to right inside it, or marks and points at its ends would swap sides ("6″ 10′", ".12").
    const run = document.createElement("span");
    run.dir = "ltr";
    run.textContent = text.length > 0 ? text : attached.field.placeholder;
    this.echo.replaceChildren(run);
  }

  private build(attached: Attached): HTMLElement {
    let panel = this.panel;
    if (!panel?.isConnected) {
      panel = document.createElement("div");
      panel.className = "keypad";
      panel.hidden = true;
      panel.setAttribute("role", "group");
      document.body.append(panel);
      this.panel = panel;
    }
    panel.setAttribute("aria-label", attached.setup.name);
    panel.classList.toggle("namekeypad", attached.setup.variant === "name");
    const prompt = document.createElement("div");
    prompt.className = "keypad-prompt";
    const label = document.createElement("span");
    label.className = "keypad-label";
    label.textContent = attached.setup.prompt;
    const echo = document.createElement("span");
    echo.className = "keypad-echo";
    prompt.append(label, echo);
    this.echo = echo;
    this.keys = new Map();
    const rows = attached.setup.layout.map((keys) => {
      const row = document.createElement("div");
      row.className = "keypad-row";
      for (const key of keys) row.append(this.keyButton(key));
      return row;
    });
    panel.replaceChildren(prompt, ...rows);
    return panel;
  }

  private keyButton(key: KeypadKey): HTMLElement {
    const button = document.createElement("button");
    button.type = "button";
    button.tabIndex = -1;
    const special = key.kind === "action" || key.special === true;
    button.className = special ? "keypad-special" : "keypad-key";
    if (key.kind === "action") button.dataset.action = key.action;
    button.textContent = key.kind === "char" ? (key.label ?? key.char) : key.label;
    if (key.kind === "char" && key.label) button.setAttribute("aria-label", key.label);
    button.addEventListener("touchend", (e) => {
      if (e.cancelable) e.preventDefault();
      this.press(key);
    });
    // Reached only without a touch: the touch end above cancels the click that would follow.
    button.addEventListener("click", () => this.press(key));
    // Keeps the focus where it was, so the field stays the one being edited.
    button.addEventListener("mousedown", (e) => e.preventDefault());
    this.keys.set(key.kind === "char" ? `char:${key.char}` : `action:${key.action}`, key);
    return button;
  }

  pressKey(name: string): boolean {
    const key = this.shown ? this.keyOf(name) : undefined;
    if (key) this.press(key);
    return key !== undefined;
  }

  private keyOf(name: string): KeypadKey | undefined {
    const action = PHYSICAL_ACTIONS[name];
    if (action) return this.keys.get(`action:${action}`);
    return (
      this.keys.get(`char:${name}`) ??
      this.keys.get(`char:${PHYSICAL_ALIASES[name] ?? ""}`) ??
      (name.length === 1 ? this.keys.get(`char:${name.toLowerCase()}`) : undefined)
    );
  }

  private onPhysicalKey(e: KeyboardEvent): void {
    if (!this.shown || e.ctrlKey || e.metaKey || e.altKey) return;
    const key = this.keyOf(e.key);
    if (!key) return;
    e.preventDefault();
    e.stopPropagation();
    this.press(key);
  }
}
