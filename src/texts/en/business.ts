// English: the settings' Business group, its logo's messages, and why a GSTIN is refused (the
// core names the reason; its words stand here, by the reason's key).
export const business = {
  heading: "Business",
  firmSection: "Your firm, on every bill",
  firm: "Enter the name of your firm:",
  address: "Enter the address:",
  phone: "Enter the phone number:",
  email: "Enter the e-mail address:",
  gstin: "Enter the GSTIN:",
  terms: "Enter the terms printed at the foot of the bill:",
  logo: "Logo",
  noLogo: "No logo yet.",
  pick: "Pick a logo",
  change: "Change the logo",
  remove: "Remove the logo",
  logoAlt: "The firm's logo",
  logoNote: "Scaled down and kept in the app, at most 256 KB.",
  numbersSection: "Quotation numbers",
  next: "Enter the number of the next quotation:",
  nextNote: "A new quotation takes this number when its client is first filled in.",
  tooLarge: "This file is too large to be a picture.",
  failed: "The picture could not be read.",
  unreadable: "This file is not a picture the phone can read.",
  notSmaller: "This picture cannot be made small enough to keep.",
} as const;

/**
 * The positions in these texts count from 1 and together cover the whole number: 2 characters of
 * state code, 10 of PAN, then one each for the registration, the Z and the check, which makes 15.
 * Only `length` has a placeholder: filled with a count of 14 it ends "this one has 14." A
 * translation must keep {count} there and add none elsewhere. `as const` keeps each text a literal
 * type, without which the placeholder check could not see {count}.
 */
export const gstin = {
  length: "A GSTIN has 15 characters; this one has {count}.",
  characters: "A GSTIN has only the letters A to Z and the digits 0 to 9.",
  state: "The first two digits are the state code: 01 to 38, 97 or 99.",
  pan: "Characters 3 to 12 are the PAN: five letters, four digits, one letter.",
  entity: "Character 13 is the number of the registration: 1 to 9 or a letter.",
  z: "Character 14 is always Z.",
  check: "The last character does not match the others: one of them is mistyped.",
} as const;
