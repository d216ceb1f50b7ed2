import { describe, expect, it } from "vitest";
import { heldLoad } from "./held-load.test-support";
import type { KeypadField, KeypadSetup, OnScreenKeypad } from "./keypad";
import { LazyKeypad } from "./keypad-lazy";

const SETUP: KeypadSetup = {
  layout: [],
  prompt: "Enter length:",
  name: "Keypad",
  variant: "number",
  animationMs: 0,
};
const EVENTS = { beforeKey: () => {}, afterKey: () => {}, closed: () => {} };

/** A keypad that records its opens, loaded when the test lets it. */
function held() {
  const opened: string[] = [];
  let shown: KeypadField | null = null;
  const keypad: OnScreenKeypad = {
    attach: (field) => ({
      field,
      open: () => {
        shown = field;
        opened.push(field.name);
      },
      close: () => {
        shown = null;
      },
      isOpen: () => shown === field,
    }),
    isShown: () => shown !== null,
    box: () => null,
    closeShown: () => {
      shown = null;
    },
    pressKey: () => shown !== null,
  };
  const { load, settle } = heldLoad(keypad);
  const lazy = new LazyKeypad(load);
  return { lazy, opened, settle };
}

const field = (name: string) => ({ name, readOnly: false, inputMode: "text" }) as unknown as KeypadField;

describe("the keypad loaded when a field first takes it", () => {
  it("holds the field from typing at once, and opens it once loaded when asked before", async () => {
    const { lazy, opened, settle } = held();
    const f = field("length");
    const attachment = lazy.attach(f, SETUP, EVENTS);
    expect([f.readOnly, f.inputMode]).toEqual([true, "none"]);
    attachment.open();
    expect(lazy.isShown()).toBe(false);
    await settle();
    expect(opened).toEqual(["length"]);
    expect(attachment.isOpen()).toBe(true);
    expect(lazy.isShown()).toBe(true);
  });

  it.each([
    ["opened and closed again while loading", true, []],
    ["never opened", false, []],
  ])("stays closed when %s", async (_case, openFirst, expected) => {
    const { lazy, opened, settle } = held();
    const attachment = lazy.attach(field("width"), SETUP, EVENTS);
    if (openFirst) attachment.open();
    attachment.close();
    await settle();
    expect(opened).toEqual(expected);
    expect(lazy.isShown()).toBe(false);
  });

  it("hands later fields straight to the loaded keypad", async () => {
    const { lazy, opened, settle } = held();
    lazy.attach(field("length"), SETUP, EVENTS);
    await settle();
    lazy.attach(field("height"), SETUP, EVENTS).open();
    expect(opened).toEqual(["height"]);
    expect(lazy.pressKey("5")).toBe(true);
  });
});
