// A picture the user picked (a firm's logo), scaled down and encoded small enough to keep in the
// settings: decoding and encoding pictures is the device's work.

export type PictureType = "image/png" | "image/jpeg";

export interface ScaledPicture {
  type: PictureType;
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** Why the device refuses a picture; the screens word each in the language in force. */
export const PICTURE_MESSAGES = {
  unreadable: "This file is not a picture the phone can read.",
  tooLarge: "This picture cannot be made small enough to keep.",
} as const;

/** Why a picture could not be taken, shown to the user as it stands. */
export class PictureRefused extends Error {}

export interface PictureScaler {
  /**
   * The picture in `bytes`, no wider or taller than `side` px and encoded in at most `maxBytes`
   * (PNG where that fits, else JPEG); rejects with `PictureRefused` where the bytes are no picture
   * the device reads.
   */
  scale(bytes: Uint8Array, side: number, maxBytes: number): Promise<ScaledPicture>;
}
