// The screens' language follows the settings in force: a record put in force (loaded at start-up,
// confirmed on the settings screen, restored from a backup) brings its language's table in, and
// the page's `lang` follows once the table is there.
import type { SettingsInForce } from "../common/settings-in-force";
import type { PageHost } from "../platform/page-host";
import { common } from "../texts/en/common";
import { languageTag, useLanguage, words } from "../texts/words";

export function languageFollows(
  held: SettingsInForce,
  host: () => Pick<PageHost, "setLanguage" | "setLoadingText">,
): SettingsInForce {
  return {
    current: held.current,
    set: (record) => {
      held.set(record);
      void useLanguage(record.language).then(() => {
        host().setLanguage(languageTag());
        host().setLoadingText(words("common", common).pleaseWait);
      });
    },
  };
}
