// The whole report of a document as the file holds it: template, builder, final text.
import { exportBuilderFor } from "./builder";
import { finalPageText } from "./final-text";
import { reportTemplate } from "./template";

const START = "<!DOCTYPE html><html>";

/** The page says its language, so that a screen reader speaks it as English. */
function inEnglish(page: string): string {
  return page.startsWith(START) ? `<!DOCTYPE html><html lang="en">${page.slice(START.length)}` : page;
}

/** The report page of the document, or undefined when its doctype has no report. */
export function reportPageText(doc: unknown): string | undefined {
  const doctype =
    typeof doc === "object" && doc !== null ? (doc as { doctype?: unknown }).doctype : undefined;
  const page = reportTemplate(doctype);
  const builder = exportBuilderFor(doctype);
  if (!page || !builder) return undefined;
  return inEnglish(finalPageText(builder.getExportContent(page, doc)));
}
