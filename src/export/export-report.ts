// The whole report of a document as the file holds it: template, builder, final text.
import { exportBuilderFor } from "./builder";
import { finalPageText } from "./final-text";
import { reportTemplate } from "./template";

/** The report page of the document, or undefined when its doctype has no report. */
export function reportPageText(doc: unknown): string | undefined {
  const doctype =
    typeof doc === "object" && doc !== null ? (doc as { doctype?: unknown }).doctype : undefined;
  const page = reportTemplate(doctype);
  const builder = exportBuilderFor(doctype);
  if (!page || !builder) return undefined;
  return finalPageText(builder.getExportContent(page, doc));
}
