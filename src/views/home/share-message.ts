// What the home screen hands to the share sheet.

export const SHARE_SUBJECT = "Quarvel v2.0";

export const SHARE_MESSAGE =
  "Quarvel is a handy tool for civil construction personnel, such as masons, contractors, builders, " +
  "engineers, supervisors, field engineers and surveyors. It performs complex construction estimations " +
  "right on hand-held phones and tablets, outside of high-end design software, with near accuracy, " +
  "following Indian standards and methodologies.\r\n\r\n";

export const SHARE_PICTURE = "images/banner.jpg";

/** The product's web page: a setting of the build, else the address the app was loaded from. */
export function productPage(fallback: string): string {
  const configured = import.meta.env.VITE_PRODUCT_URL;
  return typeof configured === "string" && configured.length > 0 ? configured : fallback;
}

export const SHARE_THANKS = "Thanks for sharing.";
export const SHARE_FAILED = "Sorry! Some error occured.";
export const SHARE_COPIED = "Message and link copied: paste them to share.";
