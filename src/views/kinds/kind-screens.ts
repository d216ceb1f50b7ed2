// What the screens show of one kind of work. The first screen needs only its home card and the
// names of its screens; the texts of its master screen, its editor and its settings group stand in
// a module of their own, loaded when one of those screens is first shown, so that they stay out of
// the start code. Each kind's two modules stand beside this one, reading the kind's names from its
// names in the core; the list in `index.ts` registers them.
import type { IconNode } from "lucide";
import type { Family } from "../../kinds/descriptor";
import type { KindNames } from "../../kinds/kind-names";
import { cards } from "../../texts/en/cards";
import { words } from "../../texts/words";
import type { EditorDescriptor } from "../editor/editor-descriptor";
import type { MasterTexts } from "../master/master-fields";
import type { SettingField, SettingGroup } from "../settings/setting-fields";

/** The home cards' texts in the language in force. */
export const cardWords = () => words("cards", cards);

/** A home card's texts, in the language in force when asked; the card opens a new estimation of its kind. */
export interface CardTexts {
  name: string;
  title(): string;
  description(): string;
  /** Colour family of the card's icon tile. */
  tone: string;
}

/** The texts of a kind's master screen, editor and settings group. */
export interface KindTexts {
  master: Omit<MasterTexts, "title" | "icon">;
  editor: Omit<EditorDescriptor, "title">;
  /** The kind's group on the settings screen. */
  settings: SettingGroup;
  /** A masonry kind's mortar joint of the standard method, on the method's group. */
  joint?: SettingField;
}

export interface KindScreens {
  names: KindNames;
  /** The family whose editor serves the kind. */
  family: Family;
  /** The picture of the kind's item: on its home card and on its master screen's add button. */
  icon: IconNode;
  card: CardTexts;
  /** The headers of its master screen and its editor. */
  titles: { master: string; editor: string };
  texts(): Promise<KindTexts>;
}

/** The question before an item is deleted, on the master screen and in the editor alike. */
export const deleting = (item: string) =>
  ({
    deleteTitle: `Delete ${item}`,
    deleteQuestion: `Are you sure you want to delete this ${item}?`,
  }) as const;
