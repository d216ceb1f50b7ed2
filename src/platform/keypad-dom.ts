// The on-screen keypad as one panel of the page, rebuilt for the field it opens for. Keys act on
// touch end (the touch is consumed so no click lands behind a keypad that just closed) or on a
// mouse click; while it is shown, the physical keyboard's keys that the layout holds act too.
import type {
  KeypadAction,
  KeypadAttachment,
  KeypadEvents,
  KeypadField,
  KeypadKey,
  KeypadSetup,
  OnScreenKeypad,
} from "./keypad";

interface Attached {
  field: KeypadField;
  setup: KeypadSetup;
  events: KeypadEvents;
}

const PHYSICAL_ACTIONS: Record<string, KeypadAction> = { Backspace: "backspace", Enter: "close" };

function applyKey(field: KeypadField, before: string, key: KeypadKey): string {
  let text = before;
  if (key.kind === "char") text += key.char;
  else if (key.action === "backspace") text = text.slice(0, -1);
  else if (key.action === "clear") text = "";
  if (field.maxLength >= 0 && text.length > field.maxLength) text = text.slice(0, field.maxLength);
  return text;
}

export class DomKeypad implements OnScreenKeypad {
  private panel: HTMLElement | null = null;
  private echo: HTMLElement | null = null;
  private shown: Attached | null = null;
  /** The keys of the open layout, by what a physical key maps to. */
  private keys = new Map<string, KeypadKey>();
  /**
   * The text typed into the shown field, written into the field at the next frame: a focused
   * field lays the page out at once when its value is set, and at the frame that layout is done
   * anyway. Any other reader of the field meets it written (see `flush`).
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
    if (this.shown) this.close();
    this.typed = null;
    const panel = this.build(attached);
    this.shown = attached;
    this.refreshEcho();
    panel.style.setProperty("--keypad-animation", `${attached.setup.animationMs}ms`);
    panel.hidden = false;
    // The field's scrolling panel leaves room under its content for the keypad, so the field can
    // be seen above it. Set on that panel alone, and not inherited, the change restyles nothing else.
    this.roomFor = attached.field.closest<HTMLElement>(".panel") ?? document.documentElement;
    this.roomFor.style.setProperty("--keypad-height", `${panel.offsetHeight}px`);
    attached.field.scrollIntoView({ block: "nearest" });
    requestAnimationFrame(() => panel.classList.add("keypad-open"));
  }

  private close(): void {
    const attached = this.shown;
    if (!attached || !this.panel) return;
    this.flush();
    this.shown = null;
    const panel = this.panel;
    panel.classList.remove("keypad-open");
    panel.hidden = true;
    this.roomFor?.style.removeProperty("--keypad-height");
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
    const text = applyKey(attached.field, this.typed ?? attached.field.value, key);
    this.typed = text;
    if (!this.writeQueued) {
      this.writeQueued = true;
      requestAnimationFrame(() => this.flush());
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
    this.echo.textContent = text.length > 0 ? text : attached.field.placeholder;
  }

  private build(attached: Attached): HTMLElement {
    let panel = this.panel;
    if (!panel?.isConnected) {
      panel = document.createElement("div");
      panel.className = "keypad";
      panel.hidden = true;
      panel.setAttribute("role", "group");
      panel.setAttribute("aria-label", "Keypad");
      document.body.append(panel);
      this.panel = panel;
    }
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

  private onPhysicalKey(e: KeyboardEvent): void {
    if (!this.shown || e.ctrlKey || e.metaKey || e.altKey) return;
    const action = PHYSICAL_ACTIONS[e.key];
    const key = action
      ? this.keys.get(`action:${action}`)
      : (this.keys.get(`char:${e.key}`) ??
        (e.key.length === 1 ? this.keys.get(`char:${e.key.toLowerCase()}`) : undefined));
    if (!key) return;
    e.preventDefault();
    e.stopPropagation();
    this.press(key);
  }
}
