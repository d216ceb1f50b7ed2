// The last step of writing a report: templates spell the document tags ehtml, ehead and ebody
// so that they survive being held in a container; the written file has the real ones.

const DOCUMENT_TAG = /<(\/?)e(html|head|body)>/gi;

export function finalPageText(content: string): string {
  return `<!DOCTYPE html>${content.replace(DOCUMENT_TAG, (_m, slash: string, tag: string) => `<${slash}${tag.toLowerCase()}>`)}`;
}
