// हिन्दी: the parts the home screen shows, loaded at start-up when Hindi is in force; the rest of
// the table loads with the first screen past the home screen.
import type { Keyed, StartPart } from "./english";
import { startup } from "./hi-settings";
import { translation } from "./table";

/**
 * `translation` is called twice because the English type is named by hand while the table's own
 * literal type is inferred, and TypeScript cannot do both in one call. At run time it returns the
 * table unchanged; the work is in the type check. A missing key is refused, and so is a text with
 * other placeholders: `unusual` without {max} would have only {min} and {unit} and fail, though
 * their order in the sentence is free. A part added to `StartPart` must be added here as well.
 * `LANGUAGES` reaches this module through a dynamic import, and a static import from start-up code
 * would load Hindi for everyone.
 */
export const start = translation<Pick<Keyed, StartPart>>()({
  // Start-up's alerts may come before any other screen is made.
  startup,
  common: {
    back: "वापस",
    ok: "ठीक है",
    cancel: "रद्द करें",
    close: "बंद करें",
    skipToActions: "बटनों पर जाएँ",
    busy: "काम चल रहा है",
    brand: "Quarvel",
    keypad: "अंक पट्टी",
    pleaseWait: "खुल रहा है... थोड़ा रुकें...",
    unitsInForce: "नाप की इकाई: {units}",
    unusual: "इस खाने के लिए असामान्य: आम तौर पर {min} से {max}{unit} के बीच।",
  },
  home: {
    menu: "मेन्यू",
    menuDrawer: "मेन्यू",
    close: "बंद करें",
    loading: "खुल रहा है",
    settings: "सेटिंग",
    feedback: "सुझाव",
    shareLine: "काम का लगा? औरों को भी भेजें!",
    share: "भेजें",
    version: "संस्करण\u00a0{version}",
    savedTitle: "सहेजे गए अनुमान, रिपोर्ट",
    savedText: "फ़ाइलों में रखे अनुमान और रिपोर्ट देखें, बदलें और मिटाएँ।",
    shareMessage:
      "Quarvel राजमिस्त्री, ठेकेदार, बिल्डर, इंजीनियर, सुपरवाइज़र और सर्वेयर जैसे निर्माण से जुड़े लोगों का आसान औज़ार है। यह भारतीय मानकों और तरीक़ों से, बड़े डिज़ाइन सॉफ़्टवेयर के बिना, फ़ोन और टैबलेट पर ही निर्माण के पेचीदा अनुमान लगभग सही-सही लगाता है।\r\n\r\n",
    shareThanks: "भेजने के लिए धन्यवाद।",
    shareFailed: "माफ़ करें! कुछ गड़बड़ हो गई।",
    shareCopied: "संदेश और लिंक कॉपी हो गए: भेजने के लिए इन्हें चिपकाएँ।",
  },
  cards: {
    bomforbrick: "ईंट की चिनाई के सामान का अनुमान",
    bomforsolidblock: "ठोस ब्लॉक की चिनाई के सामान का अनुमान",
    bomforaeratedblock: "हल्के (AAC) ब्लॉक की चिनाई के सामान का अनुमान",
    bomforconcrete: "कंक्रीट के काम के सामान का अनुमान (आयतन से)",
    bomforplaster: "प्लास्टर के काम के सामान का अनुमान",
    bomfortile: "टाइल के काम के सामान का अनुमान",
    masonryText:
      "{units} की चिनाई का सामान निकालता है: नींव, प्लिंथ, आम दीवार, पार्टीशन, लिंटल, सिल, चारदीवारी, मुँडेर और गोल दीवारें, मेहराब और खंभे; दरवाज़े-खिड़की जैसे खुले हिस्से (सीधे, खंड मेहराब, अर्धगोल मेहराब, गोल) घटाकर।",
    bomforbrickUnits: "ईंटों",
    bomforsolidblockUnits: "ठोस ब्लॉकों",
    bomforaeratedblockUnits: "हल्के (AAC) ब्लॉकों",
    bomforconcreteText:
      "कंक्रीट के काम का सामान निकालता है: कॉलम, बीम, छत, फ़र्श, कैंटिलीवर, स्लैब, छज्जा, नींव की कंक्रीट, मेहराब और खंभा।",
    bomforplasterText: "चिनाई और कंक्रीट के सब हिस्सों के प्लास्टर का सामान निकालता है।",
    bomfortileText: "चौकोर और आयताकार जगहों पर टाइल लगाने का सामान निकालता है।",
  },
});
