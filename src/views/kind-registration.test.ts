// @vitest-environment happy-dom
// Every registered kind has all its parts: a kind added with one of them missing fails here.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { valueAt } from "../common/records";
import { defaultAppSettings } from "../common/settings-defaults";
import { makeBill } from "../export/bill/bill";
import { exportBuilderFor } from "../export/builder";
import { reportTemplate } from "../export/template";
import { calculatorFor } from "../kinds/calculators";
import { KINDS } from "../kinds/kinds";
import { schemaFor } from "../kinds/schemas";
import { shapeNames } from "../schemas/shapes";
import { jsonSchemaValidator } from "../schemas/validator";
import { parseEstimation } from "../storage/estimation-files";
import { editorOf } from "./editor/editor-kinds";
import { editorModule } from "./editor-modules";
import { HOME_CARDS } from "./home/home-cards";
import { KIND_SCREENS, loadKindTexts, screensOf, textsOf } from "./kinds";
import { masterOf } from "./master/master-kinds";
import { settingsGroups } from "./settings/settings-table";
import { VIEW_TABLE } from "./view-table";

// The tests run from the repository's root.
const FIXTURES = resolve("cli/fixtures");
/**
 * Each entry of the folder is read as text while the test file loads, so a subfolder there would
 * stop the whole run.
 */
const FIXTURE_TEXTS = readdirSync(FIXTURES).map((f) => readFileSync(join(FIXTURES, f), "utf8"));
const doctypeIn = (text: string) => (JSON.parse(text) as { doctype?: unknown }).doctype;

// Awaited at the top level, so the tables of tests below are not built until the kinds' texts have
// loaded.
await loadKindTexts();

/**
 * The doctype comes first because it fills the %s of the suite's title. The index is kept because
 * the screens and the home cards are matched to the kinds by position.
 */
const ROWS = KINDS.map((kind, index) => [kind.doctype, kind, index] as const);
const keys = (list: readonly { key: string }[]) => list.map((f) => f.key);

describe.each(ROWS)("the kind %s", (doctype, kind, index) => {
  it("stands at its place in the screens' list, under the names the core gives it", () => {
    // toBe compares identity: the screens must hold the core's own names object, not an equal
    // copy.
    expect(KIND_SCREENS[index]?.names).toBe(kind.names);
    expect([kind.names.doctype, kind.names.itemView, kind.names.openings]).toEqual([
      doctype,
      kind.item.doctype,
      kind.item.openings,
    ]);
    expect(screensOf(doctype)?.family).toBe(kind.family);
  });

  it("has its home card, at its place among the cards", () => {
    const card = screensOf(doctype)?.card;
    expect(card?.title()).not.toBe("");
    // The home cards begin with the kinds' cards in order and end with the saved estimations, so a
    // kind has the same index in both lists.
    expect(HOME_CARDS[index]?.name).toBe(card?.name);
  });

  it("fills its document from numbers of the settings record", () => {
    // Paths are dotted strings, split into steps for the lookup. The path is also given as the
    // assertion's message, so a failure shows which one does not lead to a number.
    for (const path of Object.values({ ...kind.parameters, ...kind.standard })) {
      expect(typeof valueAt(defaultAppSettings, path.split(".")), path).toBe("number");
    }
  });

  it("has its master screen, whose fields are the document's parameters and prices", () => {
    const master = masterOf(kind);
    const row = VIEW_TABLE.find((r) => r.name === doctype);
    expect(row?.title).toBe(master.title);
    const parameters = Object.keys(kind.parameters);
    // Only parameters whose names start with d or w are compared with the density and waste
    // fields. Both sides are sorted, so order on the screen is free, but a missing, extra or
    // repeated key fails.
    expect([...keys(master.densities), ...keys(master.wastages)].sort()).toEqual(
      parameters.filter((p) => /^[dw]/.test(p)).sort(),
    );
    expect(keys(master.prices).sort()).toEqual(keys(kind.prices).sort());
    // The total is left out because it has no price of its own; the other amounts must match the
    // prices one for one.
    expect(
      keys(master.amounts)
        .filter((k) => k !== "total")
        .sort(),
    ).toEqual(keys(kind.prices).sort());
  });

  it("has its editor, offering only shapes the kind has, in a module that loads", async () => {
    const editor = editorOf(kind);
    // An editor that lists no shapes is taken to offer all of its kind's shapes.
    const shapes = editor.shapes ?? shapeNames(kind.shapes);
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) expect(Object.keys(kind.shapes)).toContain(shape);
    expect(VIEW_TABLE.find((r) => r.name === kind.item.doctype)?.title).toBe(editor.title);
    // The module is chosen by family, so kinds of one family load the same one, and it must export
    // createScreen for the screen to be built.
    await expect(editorModule(kind.family)()).resolves.toHaveProperty("createScreen");
  });

  it("has its settings group, shown, whose fields are numbers of the settings record", () => {
    const group = textsOf(doctype).settings;
    expect(group).toBeDefined();
    // Matched by identity: the list shown must contain this very group object.
    expect(settingsGroups()).toContain(group);
    const fields = group?.sections.flatMap((s) => s.fields) ?? [];
    for (const f of fields) expect(typeof valueAt(defaultAppSettings, f.path)).toBe("number");
  });

  it("has its schema, which a new document passes", () => {
    const schema = schemaFor(doctype);
    expect(schema).toBeDefined();
    const calc = calculatorFor(doctype, () => defaultAppSettings);
    // The document is built from the default settings, so a change to those defaults can also make
    // this check fail.
    const doc = calc?.newDocument();
    expect(new jsonSchemaValidator(schema, doc).validate()).toBe(true);
  });

  it("names every material of its bill, in its items, totals, prices and wastages", () => {
    const calc = calculatorFor(doctype, () => defaultAppSettings);
    const doc = calc?.newDocument() as Record<string, unknown[]>;
    // One new item is added so that the bill has a first item whose quantities can be read.
    doc[kind.items]?.push(calc?.newItem(doc));
    const bill = makeBill(doc);
    // Material names are cut out of the bill's printed lines. A quantity line gives the part
    // before its first colon. The wastage line loses its lead-in up to the first colon and space,
    // is split at the commas, and each piece loses its closing percentage: "Waste: sand 5%, lime
    // 10%" would give "sand" and "lime".
    const named = [
      ...(bill?.items[0]?.quantities ?? []).map((line) => line.split(":")[0]),
      ...(bill?.prices ?? []).map((p) => p.material),
      ...(bill?.wastages.replace(/^[^:]*: /, "").split(", ") ?? []).map((w) => w.replace(/ [^ ]*%$/, "")),
    ];
    // Without this, an empty list would pass the loop below unchecked.
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) expect(Object.values(kind.materials)).toContain(name);
  });

  it("has its report", () => {
    expect(reportTemplate(doctype)).toBeDefined();
    expect(exportBuilderFor(doctype)).toBeDefined();
  });

  it("has a CLI fixture that opens as an estimation of the kind", () => {
    // The first fixture with this doctype is used; others of the same kind are not opened here.
    const text = FIXTURE_TEXTS.find((t) => doctypeIn(t) === doctype);
    expect(text).toBeDefined();
    expect(parseEstimation(text ?? "").status).toBe("opened");
  });
});
