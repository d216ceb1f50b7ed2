// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { CreateHanlderForTapOrClick, PRESSED, RemovePressedLooks, ShowPressedLook } from "./pressed";

const pressedOnes = () => [...document.querySelectorAll(`.${PRESSED}`)].map((e) => e.id);

describe("the pressed look", () => {
  it("is worn by the innermost of several controls touched, and taken off every control at the touch's end", () => {
    document.body.innerHTML =
      '<div id="outer"><button id="inner">x</button></div><button id="other">y</button>';
    const outer = document.getElementById("outer") as HTMLElement;
    const inner = document.getElementById("inner") as HTMLElement;
    CreateHanlderForTapOrClick([outer, inner], () => undefined);
    inner.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    ShowPressedLook(document.getElementById("other") as HTMLElement);
    expect(pressedOnes()).toEqual(["inner", "other"]);
    RemovePressedLooks();
    expect(pressedOnes()).toEqual([]);
  });

  it("comes off a control taken off the page while pressed, and is worn again at the next touch", () => {
    document.body.innerHTML = '<button id="a">a</button>';
    const a = document.getElementById("a") as HTMLElement;
    ShowPressedLook(a);
    a.remove();
    RemovePressedLooks();
    expect(a.classList.contains(PRESSED)).toBe(false);
    document.body.append(a);
    ShowPressedLook(a);
    expect(pressedOnes()).toEqual(["a"]);
    RemovePressedLooks();
  });
});
