// The English table's parts, by name. Each part is the module of its screens' chunk, so a screen
// carries only its own English; another language's table renders every part of this list.

import type { SKIP_REASONS } from "../storage/entry-check";
import type { bill, billNames } from "./en/bill";
import type { business, gstin } from "./en/business";
import type { cards } from "./en/cards";
import type { client } from "./en/client";
import type { common } from "./en/common";
import type { drawing } from "./en/drawing";
import type { files } from "./en/files";
import type { home } from "./en/home";
import type { labour } from "./en/labour";
import type { master } from "./en/master";
import type { Phrases } from "./en/phrases";
import type { restore } from "./en/restore";
import type { settings } from "./en/settings";
import type { startup } from "./en/startup";
import type { team } from "./en/team";
import type { working } from "./en/working";
import type { AllLiteral } from "./table";

export interface English extends Keyed {
  phrases: Phrases;
}

/** The parts a screen asks for by key; the phrases travel apart. */
export interface Keyed {
  common: typeof common;
  home: typeof home;
  cards: typeof cards;
  settings: typeof settings;
  master: typeof master;
  labour: typeof labour;
  files: typeof files;
  working: typeof working;
  drawing: typeof drawing;
  bill: typeof bill;
  billNames: typeof billNames;
  client: typeof client;
  business: typeof business;
  gstin: typeof gstin;
  team: typeof team;
  startup: typeof startup;
  restore: typeof restore;
  skipReasons: typeof SKIP_REASONS;
}

/** The parts the home screen shows, loaded apart so that its start carries no other screen's words. */
export type StartPart = "common" | "home" | "cards" | "startup";

// Fails the type check where an English text lost its literal type.
export const ENGLISH_IS_LITERAL: AllLiteral<English> = true;
