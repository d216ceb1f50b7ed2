// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { CHOSEN, Chooser, makeHeadButton } from "./chooser";

function setUp(record: { pick: string }) {
  const names = ["a", "b", "c"];
  const heads = names.map((n) => {
    const head = makeHeadButton(`Head ${n}`, "test");
    const body = n === "c" ? null : document.createElement("div");
    document.body.append(head);
    if (body) document.body.append(body);
    return { head, body, chosen: () => record.pick === n };
  });
  return { chooser: new Chooser(heads), heads };
}

const chosenLabels = (heads: { head: HTMLElement }[]) =>
  heads.filter((h) => h.head.classList.contains(CHOSEN)).map((h) => h.head.textContent);

describe("a chooser", () => {
  it("marks the one head the record names and shows its fields alone", async () => {
    const record = { pick: "b" };
    const { chooser, heads } = setUp(record);
    await chooser.show(false, null);
    expect(chosenLabels(heads)).toEqual(["Head b"]);
    expect(heads.map((h) => h.body?.hidden)).toEqual([true, false, undefined]);
    expect(heads.map((h) => h.head.getAttribute("aria-pressed"))).toEqual(["false", "true", "false"]);
  });

  it("follows the record on every refresh, whatever it showed before", async () => {
    const record = { pick: "a" };
    const { chooser, heads } = setUp(record);
    await chooser.show(false, null);
    record.pick = "c";
    await chooser.show(true, null);
    expect(chosenLabels(heads)).toEqual(["Head c"]);
    expect(heads.map((h) => h.body?.hidden)).toEqual([true, true, undefined]);
    record.pick = "b";
    await chooser.show(true, null);
    expect(chosenLabels(heads)).toEqual(["Head b"]);
    expect(heads[1]?.body?.hidden).toBe(false);
  });

  it("shows no head as chosen when the record names none", async () => {
    const { chooser, heads } = setUp({ pick: "z" });
    await chooser.show(false, null);
    expect(chosenLabels(heads)).toEqual([]);
    expect(chooser.chosenHead()).toBeNull();
  });
});
