// An element's text, changed only when it differs and, where the element holds one text node,
// in that node: a new node would be styled and given its box again, where a changed one is only
// laid out again.
export function setText(el: Node, text: string): void {
  const only = el.firstChild;
  if (only !== null && only === el.lastChild && only.nodeType === Node.TEXT_NODE) {
    if ((only as Text).data !== text) (only as Text).data = text;
  } else if (el.textContent !== text) el.textContent = text;
}
