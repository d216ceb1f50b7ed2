// A file handed to the browser's downloads through a link to it.

export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next turn; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
