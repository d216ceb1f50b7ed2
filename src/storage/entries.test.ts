import { describe, expect, it } from "vitest";
import type { FsEntry } from "../common/fs";
import { isPageName, listedKind, sortEntries } from "./entries";
import { typedNameProblem, unusableNameMessage } from "./names";

const file = (name: string): FsEntry => ({ name, kind: "file", path: `/${name}` });
const folder = (name: string): FsEntry => ({ name, kind: "folder", path: `/${name}/` });

describe("listing order", () => {
  it("puts files first, then folders, each by character code", () => {
    const got = sortEntries([folder("alpha"), file("b.qv"), folder("Zeta"), file("A.html")]).map(
      (e) => e.name,
    );
    expect(got).toEqual(["A.html", "b.qv", "Zeta", "alpha"]);
  });

  it("orders upper case before lower case and digits before letters", () => {
    const got = sortEntries([file("a1.qv"), file("B2.qv"), file("10.qv"), file("_x.qv")]).map((e) => e.name);
    expect(got).toEqual(["10.qv", "B2.qv", "_x.qv", "a1.qv"]);
  });
});

describe("kinds of entries", () => {
  it.each([
    [file("Wall.qv"), "estimation"],
    [file("Wall.html"), "report"],
    [file("Wall.qv.html"), "report"],
    [file("Wall.html.qv"), "estimation"],
    [file("Wall.QV"), "other"],
    [file("notes.txt"), "other"],
    [file("README"), "other"],
    [folder("Site.qv"), "folder"],
  ] as const)("%o is %s", (entry, kind) => {
    expect(listedKind(entry)).toBe(kind);
  });

  it.each([
    ["r.html", true],
    ["r.HTM", true],
    ["r.qv", false],
    ["html", false],
  ])("%s opens in the in-app browser window: %s", (name, page) => {
    expect(isPageName(name)).toBe(page);
  });
});

describe("typed names", () => {
  it.each([
    ["Wall A", null],
    ["", null], // gives the file ".qv", as the user typed it
    ["..", "dots"],
    [".", "dots"],
    ["a/b", "'/'"],
    ["..\\up", "'/'"],
    ["x".repeat(300), "longer"],
  ])("%j: %s", (name, problem) => {
    const got = typedNameProblem(name, ".qv");
    if (problem === null) expect(got).toBeNull();
    else expect(got).toContain(problem);
  });

  it("says which name cannot be used", () => {
    expect(unusableNameMessage("a/b")).toBe("The name 'a/b' cannot be used. Please change the name.");
  });
});
