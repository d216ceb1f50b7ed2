// English: the settings screen's own texts (its fields' labels stand with their groups).
export const settings = {
  subtitle: "Settings",
  leave: "Leave the settings?",
  leaveQuestion: "Changes that have not been confirmed with OK will be lost.",
  languageGroup: "Language",
  languageSection: "Language of the screens",
} as const;
