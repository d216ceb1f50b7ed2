// English: the home screen, its menu drawer and its sharing.
export const home = {
  menu: "menu",
  menuDrawer: "Menu",
  close: "Close",
  loading: "Loading",
  settings: "Settings",
  feedback: "Feedback",
  shareLine: "Worth it? Share it!",
  share: "Share",
  version: "Version\u00a0{version}",
  savedTitle: "Manage estimations, reports",
  savedText: "View, edit, and delete estimations, reports stored in the file system.",
  shareMessage:
    "Quarvel is a handy tool for civil construction personnel, such as masons, contractors, builders, engineers, supervisors, field engineers and surveyors. It performs complex construction estimations right on hand-held phones and tablets, outside of high-end design software, with near accuracy, following Indian standards and methodologies.\r\n\r\n",
  shareThanks: "Thanks for sharing.",
  shareFailed: "Sorry! Some error occured.",
  shareCopied: "Message and link copied: paste them to share.",
} as const;
