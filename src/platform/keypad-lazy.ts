// The on-screen keypad whose code loads when the first field takes it: the home screen has none.
import type { KeypadAttachment, KeypadEvents, KeypadField, KeypadSetup, OnScreenKeypad } from "./keypad";
import { OnFirstUse } from "./load-once";

export class LazyKeypad implements OnScreenKeypad {
  private readonly keypad: OnFirstUse<OnScreenKeypad>;

  constructor(load: () => Promise<OnScreenKeypad>) {
    this.keypad = new OnFirstUse(load);
  }

  attach(field: KeypadField, setup: KeypadSetup, events: KeypadEvents): KeypadAttachment {
    if (this.keypad.now) return this.keypad.now.attach(field, setup, events);
    // Until the code is in, the field already takes no typing, and an open asked for meanwhile
    // happens once it is.
    field.readOnly = true;
    field.inputMode = "none";
    let attached: KeypadAttachment | null = null;
    let openAsked = false;
    this.keypad.get().then(
      (k) => {
        attached = k.attach(field, setup, events);
        if (openAsked) attached.open();
      },
      (e: unknown) => console.error(e),
    );
    return {
      field,
      open: () => {
        if (attached) attached.open();
        else openAsked = true;
      },
      close: () => {
        if (attached) attached.close();
        else openAsked = false;
      },
      isOpen: () => attached?.isOpen() ?? false,
    };
  }

  ready(): Promise<void> {
    return this.keypad.get().then(() => undefined);
  }

  isShown(): boolean {
    return this.keypad.now?.isShown() ?? false;
  }

  box(): DOMRect | null {
    return this.keypad.now?.box() ?? null;
  }

  closeShown(): void {
    this.keypad.now?.closeShown();
  }

  pressKey(key: string): boolean {
    return this.keypad.now?.pressKey(key) ?? false;
  }
}
