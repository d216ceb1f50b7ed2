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

/**
 * The keys must stay those of the storage's `SKIP_REASONS`, since `Keyed` takes this part's type
 * from there. No text ends in a full stop, as a reason is worded to follow the path and colon of
 * `skippedFile`. The 4 MB is plain wording, not a placeholder, so a different limit means editing
 * this text too.
 */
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
