import { describe, expect, it } from "vitest";
import { nameTaken } from "./name-check";

const listed = [
  { isnew: false, id: "a", name: "Brick structure-2" },
  { isnew: false, id: "b", name: "Wall" },
  { isnew: false, id: "c", name: "" },
];

describe("the name check", () => {
  it.each([
    ["a new item named like a listed one", { isnew: true, id: "n", name: "" }, "Brick structure-2", true],
    ["a new item whose name differs in case only", { isnew: true, id: "n", name: "" }, "wall", false],
    ["a new item with an empty name beside an empty-named one", { isnew: true, id: "n", name: "" }, "", true],
    ["a listed item keeping its own name", { isnew: false, id: "b", name: "Wall" }, "Wall", false],
    [
      "a listed item taking another's name",
      { isnew: false, id: "b", name: "Wall" },
      "Brick structure-2",
      true,
    ],
    ["a listed item with a fresh name", { isnew: false, id: "b", name: "Wall" }, "Gable", false],
  ])("%s: taken %s", (_case, item, name, taken) => {
    expect(nameTaken(listed, item, name)).toBe(taken);
  });

  it("passes an empty name when no other item has one", () => {
    expect(nameTaken(listed.slice(0, 2), { isnew: true, id: "n", name: "" }, "")).toBe(false);
  });
});
