// The members a document gains for sending it to a client: who it is for and what is added on top
// of its cost. Every kind has them; a file written before them names no client and adds nothing.
import { ADDED_TO_DOCUMENTS } from "../schemas/added-defaults";
import { numberEntry, objectEntry, type SchemaEntry, stringEntry } from "../schemas/schema-entry";

/** Members with their defaults and checks, as a migration step adds them. */
type AddedMembers = Readonly<Record<string, { readonly value: unknown; readonly entry: SchemaEntry }>>;

const CLIENT_ENTRY = objectEntry("Who the estimation is for", {
  name: stringEntry("Name of the client"),
  site: stringEntry("Address of the site"),
  number: stringEntry("Number of the quotation"),
  date: stringEntry("Date of the quotation, YYYY-MM-DD; empty when not given"),
  validity: numberEntry("Days the quotation holds; 0 when not given"),
  title: stringEntry('What the document is: "estimate", "quotation" or "bill"'),
});

const TAX_ENTRY = objectEntry("What is added on top of the cost", {
  overheads: numberEntry("Overheads and profit (%)"),
  gst: numberEntry("GST rate (%)"),
  split: stringEntry('"cgst-sgst", or "igst" for a client in another state'),
});

export const DOCUMENT_QUOTE = (): AddedMembers => ({
  client: { value: ADDED_TO_DOCUMENTS.client, entry: CLIENT_ENTRY },
  tax: { value: ADDED_TO_DOCUMENTS.tax, entry: TAX_ENTRY },
});
