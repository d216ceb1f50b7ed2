// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { Step } from "../../calcs/working";
import { type WorkingDisclosure, workingDisclosure } from "./working-disclosure";

const step = (label: string, value: number): Step => ({ label, text: `${value} kg`, value, unit: "kg" });

/** A disclosure whose item holds `value`; `asked` counts the times it was asked for its steps. */
function setUp() {
  const state = { value: 1, asked: 0 };
  const d = workingDisclosure("Cement (kg)", (self: WorkingDisclosure) => {
    state.asked++;
    self.show([step("Cement", state.value)]);
  });
  document.body.append(d.el);
  const control = d.el.querySelector("button") as HTMLButtonElement;
  const list = d.el.querySelector("ol") as HTMLOListElement;
  const press = (type: string) => control.dispatchEvent(new Event(type, { bubbles: true }));
  return { d, state, control, list, press };
}

describe("the working's disclosure", () => {
  it("makes the steps in the hidden list while the control is touched, and the tap only shows them", () => {
    const { state, control, list, press } = setUp();
    press("pointerdown");
    expect(list.hidden).toBe(true);
    expect(list.textContent).toBe("Cement: 1 kg");
    control.click();
    expect(list.hidden).toBe(false);
    expect(control.getAttribute("aria-expanded")).toBe("true");
    expect(list.textContent).toBe("Cement: 1 kg");
    expect(state.asked).toBe(1);
  });

  it("keeps the steps made at the touch current until the tap, through the refreshes meanwhile", () => {
    const { d, state, control, list, press } = setUp();
    press("pointerdown");
    expect(d.isOpen()).toBe(true);
    state.value = 2;
    d.show([step("Cement", state.value)]);
    control.click();
    expect(list.textContent).toBe("Cement: 2 kg");
  });

  it.each([
    ["a touch that turns into a scroll", ["pointerdown", "pointercancel"]],
    ["no touch at all", []],
  ])("after %s, it holds no steps, and a click (a key or a mouse) makes them", (_case, events) => {
    const { d, state, control, list, press } = setUp();
    for (const e of events) press(e);
    expect(list.children).toHaveLength(0);
    expect(d.isOpen()).toBe(false);
    state.value = 3;
    control.click();
    expect(list.hidden).toBe(false);
    expect(list.textContent).toBe("Cement: 3 kg");
  });

  it("shut by a tap, it holds no steps; a touch while open makes none", () => {
    const { state, control, list, press } = setUp();
    control.click();
    press("pointerdown");
    expect(state.asked).toBe(1);
    control.click();
    expect(list.hidden).toBe(true);
    expect(list.children).toHaveLength(0);
  });
});
