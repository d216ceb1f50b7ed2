// The "For the client" section at work on the document on show: texts as typed, figures through the
// keypad, the choices by a tap; the first time the section is filled, the estimation takes the
// settings' next quotation number and today's date, and the counter moves on once the settings
// file holds it.
import { readNumber, ZeroIfNAN } from "../../common/numbers";
import { isRecord, recordAt } from "../../common/records";
import type { Settings } from "../../common/settings-defaults";
import type { SettingsInForce } from "../../common/settings-in-force";
import type { OnScreenKeypad } from "../../platform/keypad";
import { ADDED_TO_DOCUMENTS } from "../../schemas/added-defaults";
import { CreateFloatKeypadFor, IsKeypadOpenOn } from "../behaviours/keypads";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { Chooser } from "../editor/chooser";
import { type Choice, type ClientSection, clientSection } from "./client-section";

type Loose = Record<string, unknown>;

export interface ClientDeps {
  doc: () => Loose | null;
  keypad: OnScreenKeypad;
  settings: SettingsInForce;
  /** Writes a settings record and calls back once the file holds it. */
  setSettings: (record: Settings, continuation: () => void) => void;
  /** The section's values changed: show the document again. */
  changed: () => void;
}

/** Today as a date field holds it: "2027-01-03", in the phone's own day. */
export function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The next quotation number the settings hold. */
export const nextNumberOf = (s: Settings) => Math.max(1, Math.floor(readNumber(s.business.nextquote)) || 1);

const group = (doc: Loose, name: "client" | "tax") =>
  recordAt(doc, name, () => structuredClone(ADDED_TO_DOCUMENTS[name]) as Loose);

export interface ClientPart {
  /** Shows the document on show as it stands now. */
  show(): void;
}

/** A field the user is typing into keeps what is typed. */
const typing = (el: HTMLElement) =>
  el === document.activeElement || (el instanceof HTMLInputElement && IsKeypadOpenOn(el));

/** The section numbered `n`, appended to the panel and bound to the document on show. */
export function clientPart(panel: HTMLElement, n: number, deps: Omit<ClientDeps, "changed">): ClientPart {
  const section = clientSection(n);
  panel.append(section.root);
  const show = () => {
    const doc = deps.doc();
    if (doc) section.show(doc, nextNumberOf(deps.settings.current()), typing);
  };
  // The figures follow the whole cost as it stands: nothing to recompute.
  bindClientSection(section, { ...deps, changed: show });
  return { show };
}

export function bindClientSection(section: ClientSection, deps: ClientDeps): void {
  let taking = false;
  /** The first value given to a document without a number takes the next one. */
  const numberIfFirst = () => {
    const doc = deps.doc();
    if (!doc || taking) return;
    const client = group(doc, "client");
    if (typeof client.number === "string" && client.number.trim() !== "") return;
    const current = deps.settings.current();
    const number = nextNumberOf(current);
    const next = structuredClone(current);
    next.business.nextquote = number + 1;
    taking = true;
    deps.setSettings(next, () => {
      taking = false;
      deps.settings.set(next);
      // Typed meanwhile, the user's number stands.
      if (typeof client.number !== "string" || client.number.trim() === "") client.number = String(number);
      if (client.date === "" || client.date === undefined) client.date = todayText();
      deps.changed();
    });
  };

  for (const { member, field } of section.texts) {
    const { input } = field;
    const store = () => {
      const doc = deps.doc();
      if (!doc) return;
      group(doc, "client")[member] = input.value;
    };
    input.addEventListener("input", store);
    input.addEventListener("change", () => {
      store();
      if (member !== "number" && input.value.trim() !== "") numberIfFirst();
      deps.changed();
    });
  }

  for (const f of section.numbers) {
    CreateFloatKeypadFor(
      deps.keypad,
      f.input,
      f.prompt,
      (_field, text) => {
        const doc = deps.doc();
        if (!doc) return;
        const [name, key] = f.path;
        group(doc, name)[key] = ZeroIfNAN(readNumber(text));
      },
      () => {
        const doc = deps.doc();
        const [name, key] = f.path;
        if (doc && readNumber(group(doc, name)[key]) > 0) numberIfFirst();
        deps.changed();
      },
    );
  }

  const choices: [readonly Choice<unknown>[], "client" | "tax", string][] = [
    [section.titles, "client", "title"],
    [section.rates, "tax", "gst"],
    [section.splits, "tax", "split"],
  ];
  for (const [heads, name, key] of choices) {
    const chooser = new Chooser(
      heads.map((c) => ({
        head: c.head,
        body: null,
        chosen: () => {
          const doc = deps.doc();
          const held = doc && isRecord(doc[name]) ? (doc[name] as Loose)[key] : undefined;
          return key === "gst" ? readNumber(held) === c.value : held === c.value;
        },
      })),
    );
    for (const c of heads) {
      CreateHanlderForTapOrClick(c.head, () => {
        const doc = deps.doc();
        if (!doc) return;
        group(doc, name)[key] = c.value;
        numberIfFirst();
        deps.changed();
      });
    }
    section.refreshers.push(() => void chooser.show(false, null));
  }
}
