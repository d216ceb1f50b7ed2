// The screens' language follows the settings in force: a record put in force (loaded at start-up,
// confirmed on the settings screen, restored from a backup) brings its language's table in, and
// the page's `lang` follows once the table is there.
import type { SettingsInForce } from "../common/settings-in-force";
import { languageTag, useLanguage } from "../texts/words";

export function languageFollows(held: SettingsInForce, setTag: (tag: string) => void): SettingsInForce {
  return {
    current: held.current,
    set: (record) => {
      held.set(record);
      void useLanguage(record.language).then(() => setTag(languageTag()));
    },
  };
}
