// The feedback request as the service takes it: who sends it (when the device has a user-details
// record), from which device, of which type, and the texts as typed, line breaks written out.
import { isRecord } from "../common/records";

export const FEEDBACK_REQUEST = "giveCustomerFeedback";
export const USER_DETAILS_KEY = "KOV.APPS.QUARVEL.USER";

/** The texts sent for the three types, by type value. */
export const FEEDBACK_TYPES = ["Report an issue", "Suggestions / Improvements", "Comments"] as const;

export interface FeedbackInput {
  CustomerName: string | null;
  FromEmail: string | null;
  FromDevice: string;
  Type: string;
  Title: string;
  Description: string;
}

export interface UserDetails {
  FirstName: string;
  LastName: string;
  EmailId: string;
}

export interface TypedFeedback {
  type: number;
  title: string;
  description: string;
}

/** The service reads line breaks as these six characters. */
const LINE_BREAK = "&0x0D;";

export function writeLineBreaks(text: string): string {
  return text.replace(/\r\n|\n|\r/g, LINE_BREAK);
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The stored user-details record, or null when there is none or it cannot be read. */
export function userDetailsFrom(stored: string | null): UserDetails | null {
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  return {
    FirstName: text(parsed.FirstName),
    LastName: text(parsed.LastName),
    EmailId: text(parsed.EmailId),
  };
}

export function feedbackInput(typed: TypedFeedback, user: UserDetails | null, device: string): FeedbackInput {
  return {
    CustomerName: user ? `${user.FirstName} ${user.LastName}` : null,
    FromEmail: user ? user.EmailId : null,
    FromDevice: device,
    Type: FEEDBACK_TYPES[typed.type] ?? FEEDBACK_TYPES[0],
    Title: typed.title,
    Description: writeLineBreaks(typed.description),
  };
}
