// What the home screen hands to the share sheet, beside its message in the language in force.

export const SHARE_SUBJECT = "Quarvel v2.0";

export const SHARE_PICTURE = "images/banner.jpg";

/** The product's web page: a setting of the build, else the address the app was loaded from. */
export function productPage(fallback: string): string {
  const configured = import.meta.env.VITE_PRODUCT_URL;
  return typeof configured === "string" && configured.length > 0 ? configured : fallback;
}
