// The platform's share sheet, or the clipboard where there is none.

export interface ShareRequest {
  /** The message body. */
  text: string;
  /** The subject line. */
  subject: string;
  /** A picture to attach; left out where the platform cannot share files. */
  imageUrl?: string;
  /** A link shared with the message. */
  url?: string;
}

/**
 * "cancelled" when the user closed the sheet without sharing, which is not a failure; "copied"
 * when, for want of a sheet, the message and its link went to the clipboard.
 */
export type ShareOutcome = "shared" | "cancelled" | "copied";

export interface ShareSheet {
  /** Whether sharing opens a sheet of the platform's, over the app, until the user is done. */
  readonly opensSheet: boolean;
  /** Resolves once the sheet closes or the copy is made; rejects when neither could be done. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
