// The members added to items and openings since the first format, with the values that new
// records and the files of earlier formats take: the calculators make new records with them and
// the migration fills them in, so that both agree.

/** Each item counts once until the user says how many identical ones there are. */
export const ADDED_TO_ITEMS = { times: 1 } as const;

/**
 * An opening's place in its face, in metres: null while it is not given, since 0 is a place (a
 * door on the floor) and the number check lets null through as it does an empty quantity.
 */
export const ADDED_TO_OPENINGS = { fromLeft: null, sill: null } as const;

/** The kinds of document an estimation is sent as, by the member's stored value. */
export const DOCUMENT_TITLES = ["estimate", "quotation", "bill"] as const;
export type DocumentTitle = (typeof DOCUMENT_TITLES)[number];

/** GST as CGST and SGST halves, or as IGST for a client in another state. */
export const TAX_SPLITS = ["cgst-sgst", "igst"] as const;
export type TaxSplit = (typeof TAX_SPLITS)[number];

/**
 * Who an estimation is for, and what is added on top of its cost: nothing named and nothing
 * added until the user says, so an older file's bill stays as it was. The date is "YYYY-MM-DD"
 * or empty; the validity is in days, 0 while not given; `split` is "igst" for a client in another
 * state, "cgst-sgst" otherwise.
 */
export const ADDED_TO_DOCUMENTS = {
  client: { name: "", site: "", number: "", date: "", validity: 0, title: "estimate" as DocumentTitle },
  tax: { overheads: 0, gst: 0, split: "cgst-sgst" as TaxSplit },
};
