// The settings screen: edits a working copy of the settings in force, writes it on OK and puts it
// in force once the file holds it; Back drops it, asking first when it holds changes.
import "../editor/editor.css";
import "./settings.css";
import { CloneObject } from "../../common/clone";
import type { FeetInchesMeasure } from "../../common/feet-inches";
import { readNumber } from "../../common/numbers";
import { isRecord, valueAt } from "../../common/records";
import {
  type ConcreteMixStandard,
  defaultAppSettings,
  type Settings,
  UNITS,
} from "../../common/settings-defaults";
import type { Screen, ScreenContext, ScreenRow } from "../../navigation/screen";
import { nativeKeyboardClosed } from "../../navigation/state";
import { settings } from "../../texts/en/settings";
import { languageCode } from "../../texts/languages";
import { words } from "../../texts/words";
import { CreateFloatKeypadFor, SetDefaultValueFor } from "../behaviours/keypads";
import { mayLeave } from "../behaviours/leave-question";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { BindSectionHeads, CollapseAllSectionsInPanel } from "../behaviours/sections";
import { Chooser } from "../editor/chooser";
import { bindFeetInchesField, type FeetInchesField, feetInchesIn } from "../feet-inches-field";
import { formPage, HomeExit, setFormBusy, startFormScreen } from "../form-page";
import { type BusinessBinding, bindBusiness } from "./business-binding";
import {
  buildSettingsForm,
  type ChoiceHead,
  type MixRow,
  markDefaultMix,
  mixRow,
  type SettingInput,
  type SettingsForm,
} from "./settings-form";
import { promptOf, RATIO_MIX_PATH } from "./settings-table";
import { fieldText, readDecimal, setAt } from "./settings-values";

export const page = () => formPage("settings", "okSettings");

export let SettingsViewInstance: settingsView | null = null;

interface RatioMix {
  default: Record<string, unknown>;
  ratios: Record<string, ConcreteMixStandard>;
}

export class settingsView implements Screen {
  private work: Settings | null = null;
  private mixRows: MixRow[] = [];
  /** The working copy's text as the screen opened with it. */
  private shownAs = "";
  private asking = false;
  private readonly exit: HomeExit;
  /** The fields typed in feet and inches, shown from the working copy once it is made. */
  private readonly feetInches: FeetInchesField[] = [];
  private business: BusinessBinding | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly context: ScreenContext,
  ) {
    this.exit = new HomeExit(context.navigation);
    SettingsViewInstance = this;
  }

  private q<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.container.querySelector<T>(selector);
  }

  run(): void {
    startFormScreen(
      this.container,
      words("settings", settings).subtitle,
      ["keypad-key", "keypad-special", "csRatioStandard", "methodoption", "unitsoption", "languageoption"],
      this.context.device.kit,
    );
    CreateHanlderForTapOrClick(this.q(".goback"), () => this.back());
    CreateHanlderForTapOrClick(this.q(".okSettings"), () => this.confirm());
    const panel = this.q(".panel");
    if (!panel) return;
    const { keypad } = this.context.device;
    const inForce = this.context.settings.current();
    const form = buildSettingsForm(panel, feetInchesIn(inForce));
    for (const setting of form.inputs) {
      const { field, input, line } = setting;
      if (setting.measure) {
        this.bindFeetInches(setting, setting.measure);
        continue;
      }
      CreateFloatKeypadFor(keypad, input, promptOf(field), (_f, text) => {
        const value = readDecimal(text);
        if (this.work) setAt(this.work, field.path, value);
        line.show(value);
      });
    }
    CollapseAllSectionsInPanel(panel);
    BindSectionHeads(panel);
    for (const { field, input, measure } of form.inputs) {
      if (!measure) SetDefaultValueFor(input, fieldText(valueAt(defaultAppSettings, field.path)));
    }
    this.work = CloneObject(inForce) ?? null;
    this.shownAs = JSON.stringify(this.work);
    for (const { field, input, line, measure } of form.inputs) {
      const value = valueAt(this.work, field.path);
      if (!measure) input.value = fieldText(value);
      line.show(readNumber(value));
    }
    for (const f of this.feetInches) f.refresh();
    const { transfer, pictures } = this.context.device;
    this.business = bindBusiness(form.business, { work: () => this.work, transfer, pictures });
    this.showMixes(form);
    // The method of the working copy: anything but the standard one is the simple one.
    this.bindChoice(
      form.methods,
      (w) => (w.method === "standard" ? "standard" : "simple"),
      (w, v) => {
        w.method = v;
      },
    );
    // Likewise the units: anything but feet and inches is metric.
    this.bindChoice(
      form.units,
      (w) => (w.units === UNITS.feetInches ? UNITS.feetInches : UNITS.metric),
      (w, v) => {
        w.units = v;
      },
    );
    // And the language: one the list does not hold is English.
    this.bindChoice(
      form.languages,
      (w) => languageCode(w.language),
      (w, v) => {
        w.language = v;
      },
    );
  }

  /**
   * A size typed in inches into the working copy's millimetres. Emptied and closed, it gets the
   * built-in value back as a metric field does: the millimetres themselves, shown in inches.
   */
  private bindFeetInches(setting: SettingInput, measure: FeetInchesMeasure): void {
    const { field, input, line } = setting;
    const store = (value: number) => {
      if (this.work) setAt(this.work, field.path, value);
      line.show(value);
    };
    const bound = bindFeetInchesField(this.context.device.keypad, input, measure, promptOf(field), {
      stored: () => valueAt(this.work, field.path),
      store,
      closed: () => {
        if (input.value.trim() !== "") return;
        store(readNumber(valueAt(defaultAppSettings, field.path)));
        bound.refresh();
      },
      zeroShown: true,
    });
    line.el.after(bound.line);
    this.feetInches.push(bound);
  }

  /** A chooser of the working copy's member: the head of its value chosen, a tap sets it. */
  private bindChoice<V extends string>(
    heads: readonly ChoiceHead<V>[],
    get: (work: Settings) => V,
    set: (work: Settings, value: V) => void,
  ): void {
    const chooser = new Chooser(
      heads.map((m) => ({
        head: m.head,
        body: null,
        chosen: () => !!this.work && get(this.work) === m.value,
      })),
    );
    void chooser.show(false, null);
    for (const m of heads) {
      CreateHanlderForTapOrClick(m.head, () => {
        if (!this.work) return;
        set(this.work, m.value);
        void chooser.show(false, null);
      });
    }
  }

  release(): void {
    if (SettingsViewInstance === this) SettingsViewInstance = null;
  }

  private ratioMix(): RatioMix | null {
    const mix = valueAt(this.work, RATIO_MIX_PATH);
    if (!isRecord(mix) || !isRecord(mix.default) || !isRecord(mix.ratios)) return null;
    return mix as unknown as RatioMix;
  }

  private showMixes(form: SettingsForm): void {
    const mix = this.ratioMix();
    if (!mix) return;
    this.mixRows = Object.entries(mix.ratios)
      .filter(([, standard]) => isRecord(standard))
      .map(([key, standard]) => mixRow(key, standard));
    form.mixList.replaceChildren(...this.mixRows.map((r) => r.row));
    markDefaultMix(this.mixRows, String(mix.default.path));
    for (const r of this.mixRows) CreateHanlderForTapOrClick(r.button, () => this.makeDefault(r.key));
  }

  /** The standard's parts and key become the default mix; the standards themselves stay as they are. */
  private makeDefault(key: string): void {
    const mix = this.ratioMix();
    const standard = mix?.ratios[key];
    if (!mix || !standard) return;
    mix.default = { path: key, cement: standard.cement, sand: standard.sand, jelly: standard.jelly };
    markDefaultMix(this.mixRows, key);
  }

  /** Home once the platform keyboard is closed; a changed copy is asked about first. */
  private back(): void {
    if (this.exit.left || this.asking) return;
    this.asking = true;
    void nativeKeyboardClosed()
      .then(() =>
        mayLeave(
          this.context.device.kit,
          JSON.stringify(this.work) !== this.shownAs,
          words("settings", settings).leave,
          words("settings", settings).leaveQuestion,
        ),
      )
      .then((go) => {
        if (go) this.exit.now();
      })
      .finally(() => (this.asking = false));
  }

  /** Writes the working copy; only once the file holds it does it come into force. */
  private confirm(): void {
    const work = this.work;
    if (!work || this.exit.left) return;
    // A refused text is not in the copy: saving now would lose it without a word.
    const refused = this.business?.refused();
    if (refused) {
      refused.focus();
      return;
    }
    setFormBusy(this.container, true);
    this.context.app.setSettings(work, () => {
      // The file holds the copy now, so it comes into force even if the user has already gone back.
      const copy = CloneObject(work);
      if (copy) this.context.settings.set(copy);
      setFormBusy(this.container, false);
      this.exit.now();
    });
  }
}

export function createScreen(container: HTMLElement, _row: ScreenRow, context: ScreenContext): Screen {
  return new settingsView(container, context);
}
