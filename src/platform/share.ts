// The platform's share sheet.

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

/** "cancelled" when the user closed the sheet without sharing, which is not a failure. */
export type ShareOutcome = "shared" | "cancelled";

export interface ShareSheet {
  /** Resolves once the sheet closes; rejects when the platform cannot share or sharing failed. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
