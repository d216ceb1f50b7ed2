// What a bill prints to make it a quotation: the firm's letterhead, the client, the tax.

/** The firm's letterhead, from the settings; a field left empty is absent. */
export interface BillLetterhead {
  firm: string;
  /** Address lines, then phone, e-mail and GSTIN, each already captioned where it needs one. */
  lines: readonly string[];
  /** The firm's logo as stored: PNG or JPEG bytes and their size in px. */
  logo?: { bytes: Uint8Array; type: "image/png" | "image/jpeg"; width: number; height: number };
  /** Free text printed at the foot of the last page. */
  terms: string;
}

/** Who the document is for: its title ("Estimate", "Quotation" or "Bill") and captioned lines. */
export interface BillClient {
  title: string;
  /** Client, site, number, date, validity: caption and value, in print order; empty ones left out. */
  lines: readonly (readonly [caption: string, value: string])[];
}

/** Overheads, tax and round-off after the whole cost, then the grand total in figures and words. */
export interface BillTax {
  /** Caption and amount in print order: subtotal, overheads and profit, CGST and SGST or IGST, round-off. */
  lines: readonly (readonly [caption: string, amount: string])[];
  grandTotal: readonly [caption: string, amount: string];
  /** "Rupees One Lakh Twenty-One Thousand Seven Hundred Seventy-Seven only". */
  inWords: string;
}
