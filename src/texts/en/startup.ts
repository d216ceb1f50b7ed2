// English: the alerts of start-up, of the settings file and of a screen's code that will not load.
// Each failure's code or reason follows the text.
export const startup = {
  noStorage: "Storage is not available in this browser window: estimations will not be kept.",
  fileSystem: "Error occurred during request to file system pointer. Error code is: ",
  dataDirectory: "Error occurred while getting a pointer to file. Error code is: ",
  settingsOpen: "Error occurred while reading settings. Error code is: ",
  settingsWrite: "Error occurred while writing to file. Error code is: ",
  loadFailure: "Error occurred while loading script. ",
} as const;
