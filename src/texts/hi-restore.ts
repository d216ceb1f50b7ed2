// हिन्दी: a restore as the file manager shows it.
export const restore = {
  clash: {
    one: "बैकअप की एक फ़ाइल यहाँ पहले से है, पर उसमें कुछ और है।",
    other: "बैकअप की {count} फ़ाइलें यहाँ पहले से हैं, पर उनमें कुछ और है।",
  },
  replaceAll: "सब की जगह रखें",
  keepBoth: "दोनों रखें",
  skip: "छोड़ें",
  reportTitle: "बैकअप से लाएँ",
  ok: "ठीक है",
  restored: { one: "{count} फ़ाइल वापस आई।", other: "{count} फ़ाइलें वापस आईं।" },
  settingsRestored: "सेटिंग वापस आ गईं।",
  skipped: "छोड़ी गईं:",
  skippedFile: "{path}: {reason}",
  more: "और {count} फ़ाइलें।",
} as const;

export const skipReasons = {
  corrupted: "अनुमान की फ़ाइल ख़राब है",
  foreign: "यह अनुमान की फ़ाइल नहीं है",
  newer: "Quarvel के नए संस्करण में बनी है",
  newerHere: "इस नाम की, Quarvel के नए संस्करण में बनी फ़ाइल यहाँ है",
  notText: "यह लिखावट की फ़ाइल नहीं है",
  folderInWay: "इस नाम का फ़ोल्डर यहाँ है",
  fileInWay: "इस नाम की फ़ाइल यहाँ है",
  clash: "इस नाम की फ़ाइल यहाँ है",
  badSettings: "यह सेटिंग की फ़ाइल नहीं है",
  settingsKept: "चल रही सेटिंग ही रखी गईं",
  tooLarge: "अनुमान की फ़ाइल 4 MB से बड़ी नहीं हो सकती",
} as const;

const NOTHING = "कुछ भी वापस नहीं लाया गया।";

export const refusals = {
  notBackup: `यह फ़ाइल Quarvel का बैकअप नहीं है। ${NOTHING}`,
  damaged: `यह बैकअप ख़राब या अधूरा है। ${NOTHING}`,
  climbing: `इस बैकअप में एक रास्ता अपने फ़ोल्डर से बाहर जाता है: '{path}'। ${NOTHING}`,
  tooMany: `इस बैकअप में {count} चीज़ें हैं, जितनी वापस लाई जा सकती हैं उससे ज़्यादा। ${NOTHING}`,
  tooLarge: `इस बैकअप को {needed} MB चाहिए और यहाँ {room} MB की ही जगह है। ${NOTHING}`,
  twice: `इस बैकअप में '{path}' दो बार है। ${NOTHING}`,
  fileAndFolder: `इस बैकअप में '{path}' नाम की फ़ाइल भी है और फ़ोल्डर भी। ${NOTHING}`,
  unstorable: `इस बैकअप में एक नाम यहाँ रखा नहीं जा सकता: '{path}' ({problem})। ${NOTHING}`,
} as const;

export const transfers = {
  foreign: "'{name}' अनुमान की फ़ाइल नहीं है।",
  added: { one: "अनुमान जोड़ दिया गया।", other: "{count} अनुमान जोड़ दिए गए।" },
  leftOut: "ये बैकअप में नहीं रखे गए, क्योंकि इन नामों से वापस नहीं लाया जा सकता: {names}।",
  leftOutMore: "ये बैकअप में नहीं रखे गए, क्योंकि इन नामों से वापस नहीं लाया जा सकता: {names} और {count} दूसरे।",
} as const;
