// The openings of a structure or area: one row per opening with its remove icon, or the two
// lines that say how to add one.
import { X } from "lucide";
import { master } from "../../texts/en/master";
import { fill } from "../../texts/table";
import { phrase, words } from "../../texts/words";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { iconSvg } from "../icons";
import type { CustomDef, Loose } from "./form";
import { NO_OPENINGS } from "./texts";

export interface OpeningActions {
  open(opening: Loose): void;
  remove(opening: Loose): void;
}

export function openingsList(actions: OpeningActions): CustomDef {
  return {
    kind: "custom",
    build: () => {
      const el = document.createElement("div");
      el.className = "openings";
      const empty = document.createElement("div");
      empty.className = "emptyList";
      for (const text of NO_OPENINGS) {
        const p = document.createElement("p");
        p.textContent = phrase(text);
        empty.append(p);
      }
      const rows = document.createElement("ul");
      rows.className = "openingRows";
      el.append(empty, rows);
      // Rows are made again only when the list has changed, not at every value typed elsewhere.
      let shown: unknown[] = [];
      return {
        el,
        refresh: ({ item }) => {
          const list = Array.isArray(item.openstructs) ? (item.openstructs as Loose[]) : [];
          empty.hidden = list.length > 0;
          rows.hidden = list.length === 0;
          if (list.length === shown.length && list.every((o, i) => o === shown[i])) return;
          shown = [...list];
          rows.replaceChildren(...list.map((o) => row(o, actions)));
        },
      };
    },
  };
}

function row(opening: Loose, actions: OpeningActions): HTMLLIElement {
  const li = document.createElement("li");
  li.className = "openingRow";
  const open = document.createElement("button");
  open.type = "button";
  open.className = "openStruct";
  open.textContent = typeof opening.name === "string" ? opening.name : "";
  const remove = document.createElement("button");
  remove.type = "button";
  remove.className = "remove";
  remove.setAttribute(
    "aria-label",
    fill(words("master", master).itemAction, { action: phrase("Remove"), name: open.textContent }),
  );
  remove.innerHTML = iconSvg(X);
  li.append(open, remove);
  CreateHanlderForTapOrClick(open, () => actions.open(opening));
  CreateHanlderForTapOrClick(remove, () => actions.remove(opening));
  return li;
}
