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

/** A file made in the app, handed whole to the share sheet. */
export interface SharedFile {
  name: string;
  /** Its media type, "text/html" for a report. */
  type: string;
  text: string;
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
  /** Whether the platform's sheet takes a file such as this one; where it cannot, none is offered. */
  canShareFile(file: SharedFile): boolean;
  /** Call only from the user's tap: the sheet opens only in answer to one. Rejects on failure. */
  shareFile(file: SharedFile): Promise<"shared" | "cancelled">;
}
