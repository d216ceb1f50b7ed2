// English: the file manager's own texts (the storage's messages are phrases).
export const files = {
  title: "In-App File manager",
  upOneLevel: "Up one level",
  newFolder: "New folder",
  openFiles: "Open files",
  backUp: "Back up",
  restore: "Restore",
  download: "Download estimation",
  bill: "Bill",
  saveHere: "Save here",
  save: "Save",
  exportHere: "Export here",
  export: "Export",
  empty: "Folder is empty.",
  billOf: "Bill of {name}",
  downloadOf: "Download {name}",
  deleteOf: "Delete {name}",
} as const;
