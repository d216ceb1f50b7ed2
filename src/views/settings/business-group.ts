// The settings of the firm that sends its estimations: its name, address, phone, e-mail and GSTIN,
// its logo and its terms, printed on every bill; and the number the next quotation takes.
import type { BusinessSettings } from "../../common/settings-defaults";
import { business } from "../../texts/en/business";
import { words } from "../../texts/words";
import { element as el } from "../editor/form";
import { type TextField, type TextFieldSetup, textField } from "../text-field";
import type { SettingGroup } from "./setting-fields";

/** The firm's text members the group edits, in screen order. */
export type BusinessText = "firm" | "address" | "phone" | "email" | "gstin" | "terms";

/** The group's words in the language in force. */
const texts = () => words("business", business);

const fieldsOf = (T: typeof business): readonly { member: BusinessText; setup: TextFieldSetup }[] => [
  { member: "firm", setup: { label: T.firm, name: "business-firm", autocomplete: "organization" } },
  {
    member: "address",
    setup: { label: T.address, name: "business-address", multiline: true, maxLength: 400 },
  },
  { member: "phone", setup: { label: T.phone, name: "business-phone", type: "tel", autocomplete: "tel" } },
  {
    member: "email",
    setup: { label: T.email, name: "business-email", type: "email", autocomplete: "email" },
  },
  {
    member: "gstin",
    setup: { label: T.gstin, name: "business-gstin", maxLength: 20, placeholder: "27AAPFU0939F1ZV" },
  },
  { member: "terms", setup: { label: T.terms, name: "business-terms", multiline: true, maxLength: 2000 } },
];

export const businessGroup = (T = texts()): SettingGroup => ({
  heading: T.heading,
  sections: [
    { heading: T.firmSection, fields: [], business: true },
    {
      heading: T.numbersSection,
      fields: [{ label: T.next, path: ["business", "nextquote"], note: T.nextNote }],
    },
  ],
});

export interface BusinessForm {
  root: HTMLElement;
  fields: readonly { member: BusinessText; field: TextField }[];
  logo: {
    picture: HTMLImageElement;
    none: HTMLElement;
    pick: HTMLButtonElement;
    remove: HTMLButtonElement;
    refuse: (reason: string) => void;
  };
}

function button(text: string, className: string): HTMLButtonElement {
  const b = el("button", `business-button ${className}`, text);
  b.type = "button";
  return b;
}

/** The firm's fields and the logo's picture and controls, before the terms. */
export function buildBusinessForm(): BusinessForm {
  const T = texts();
  const root = el("div", "settings-business");
  const fields = fieldsOf(T).map(({ member, setup }) => ({ member, field: textField(setup) }));
  const logoBlock = el("div", "business-logo");
  const heading = el("p", "number-field-label", T.logo);
  const picture = el("img", "business-logo-picture");
  picture.alt = T.logoAlt;
  picture.hidden = true;
  const none = el("p", "business-logo-none", T.noLogo);
  const pick = button(T.pick, "business-pick");
  const remove = button(T.remove, "business-remove");
  const note = el("span", "number-field-note", T.logoNote);
  const line = el("p", "formNote fieldRefusal");
  line.setAttribute("aria-live", "polite");
  line.hidden = true;
  const controls = el("div", "business-logo-controls");
  controls.append(pick, remove);
  logoBlock.append(heading, picture, none, controls, line, note);
  const terms = fields.at(-1);
  root.append(...fields.slice(0, -1).map((f) => f.field.row), logoBlock, ...(terms ? [terms.field.row] : []));
  return {
    root,
    fields,
    logo: {
      picture,
      none,
      pick,
      remove,
      refuse(reason) {
        line.textContent = reason;
        line.hidden = reason === "";
      },
    },
  };
}

/** Shows the stored logo, or says there is none. */
export function showLogo(form: BusinessForm, logo: BusinessSettings["logo"]): void {
  const has = logo.data !== "" && (logo.type === "image/png" || logo.type === "image/jpeg");
  const { picture, none, pick, remove } = form.logo;
  if (has) picture.src = `data:${logo.type};base64,${logo.data}`;
  else picture.removeAttribute("src");
  picture.hidden = !has;
  none.hidden = has;
  remove.hidden = !has;
  const T = texts();
  pick.textContent = has ? T.change : T.pick;
}
