// A stored page is shown and printed as it was saved, but may fetch nothing: a restored or
// received report could name any address, and loading it would tell that address who opened it.

/** Inline styles and pictures written into the page itself; nothing from any address. */
export const STORED_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

const LEADING_DOCTYPE = /^\uFEFF?\s*<!doctype[^>]*>/i;

/**
 * The page with its policy as the first thing the parser meets after the doctype, ahead of
 * anything of the page's own that could fetch.
 */
export function withStoredPagePolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${STORED_PAGE_POLICY}">`;
  const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? "";
  return doctype + meta + html.slice(doctype.length);
}
