// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { copyOfDefaults, type Settings } from "../../common/settings-defaults";
import { holdSettings } from "../../common/settings-in-force";
import type { OnScreenKeypad } from "../../platform/keypad";
import { ADDED_TO_DOCUMENTS } from "../../schemas/added-defaults";
import { clientPart, todayText } from "./client-binding";

type Loose = Record<string, unknown>;

/** A keypad that is never opened here: the fields typed on it are the browser tests'. */
const KEYPAD = {
  attach: () => ({ field: document.createElement("input"), open() {}, close() {}, isOpen: () => false }),
  isShown: () => false,
  box: () => null,
  closeShown() {},
  pressKey: () => false,
} as unknown as OnScreenKeypad;

function setUp(
  next = 17,
  doc: Loose = { client: { ...ADDED_TO_DOCUMENTS.client }, tax: { ...ADDED_TO_DOCUMENTS.tax } },
) {
  const record = copyOfDefaults();
  record.business.nextquote = next;
  const settings = holdSettings(record);
  /** The writes issued, each committed when the test says so. */
  const writes: { record: Settings; commit: () => void }[] = [];
  const setSettings = vi.fn((r: Settings, commit: () => void) => void writes.push({ record: r, commit }));
  const panel = document.createElement("main");
  const part = clientPart(panel, 9, { doc: () => doc, keypad: KEYPAD, settings, setSettings });
  part.show();
  const field = (name: string) => panel.querySelector(`[name="${name}"]`) as HTMLInputElement;
  const typed = (name: string, text: string) => {
    const input = field(name);
    input.value = text;
    input.dispatchEvent(new Event("input"));
    input.dispatchEvent(new Event("change"));
  };
  const head = (label: string) => [...panel.querySelectorAll("button")].find((b) => b.textContent === label);
  const tap = (label: string) => head(label)?.dispatchEvent(new Event("click"));
  return { doc, settings, writes, setSettings, field, typed, tap, head };
}

const client = (doc: Loose) => doc.client as Loose;

describe("the next quotation number", () => {
  it("is taken by the first value given, once the settings file holds the next one, with today's date", () => {
    const { doc, settings, writes, field, typed } = setUp(17);
    expect(field("client-number").placeholder).toBe("17 (the next number)");
    typed("client-name", "Gupta ji");
    expect(client(doc)).toMatchObject({ name: "Gupta ji", number: "" });
    expect(writes.map((w) => w.record.business.nextquote)).toEqual([18]);
    // Not before the write has committed: a failed write would hand the number out twice.
    expect(settings.current().business.nextquote).toBe(17);
    writes[0]?.commit();
    expect(client(doc)).toMatchObject({ number: "17", date: todayText() });
    expect(field("client-number").value).toBe("17");
    expect(settings.current().business.nextquote).toBe(18);
  });

  it("is taken once while its write is on its way, and never again once the estimation has one", () => {
    const { writes, typed } = setUp(5);
    typed("client-name", "A");
    typed("client-site", "Plot 7");
    expect(writes).toHaveLength(1);
    writes[0]?.commit();
    typed("client-name", "B");
    expect(writes).toHaveLength(1);
  });

  it("leaves a number the user typed, meanwhile or before", () => {
    const first = setUp(5);
    first.typed("client-name", "A");
    first.typed("client-number", "Q-2027/4");
    first.writes[0]?.commit();
    expect(client(first.doc).number).toBe("Q-2027/4");

    const second = setUp(5);
    second.typed("client-number", "Q-9");
    second.typed("client-name", "A");
    expect(second.writes).toHaveLength(0);
  });

  it("is not taken by a field emptied, nor while the settings file has not taken the counter", () => {
    const { doc, writes, typed } = setUp(5);
    typed("client-name", "  ");
    expect(writes).toHaveLength(0);
    typed("client-name", "A");
    // The write failed: the alert has been shown, and the estimation has no number.
    expect(client(doc).number).toBe("");
  });

  it("keeps a date the user chose", () => {
    const { doc, writes, typed } = setUp(5);
    typed("client-date", "2026-12-31");
    writes[0]?.commit();
    expect(client(doc)).toMatchObject({ number: "5", date: "2026-12-31" });
  });
});

describe("the choices", () => {
  it.each<[string, string, string, unknown]>([
    ["the document's title", "Bill", "client.title", "bill"],
    ["a GST rate", "18%", "tax.gst", 18],
    ["IGST for a client in another state", "IGST (client in another state)", "tax.split", "igst"],
  ])("%s is set by a tap, and marked", (_what, label, path, value) => {
    const { doc, tap, head } = setUp();
    expect(head(label)?.getAttribute("aria-pressed")).toBe("false");
    tap(label);
    const [group, key] = path.split(".") as [string, string];
    expect((doc[group] as Loose)[key]).toBe(value);
    expect(head(label)?.getAttribute("aria-pressed")).toBe("true");
  });

  it("fills in a document of a format before clients, and marks what it holds", () => {
    const doc: Loose = {};
    const { tap } = setUp(3, doc);
    tap("Quotation");
    expect(doc.client).toEqual({ ...ADDED_TO_DOCUMENTS.client, title: "quotation" });
    expect(doc.tax).toBeUndefined();
  });
});
