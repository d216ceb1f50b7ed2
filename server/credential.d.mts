/**
 * Types the credential lookup; both of its options may be left out.
 */
export declare const DATA_DIR: string;
export declare const CREDENTIAL_ENV: string;
export declare const DEFAULT_CREDENTIAL_FILE: string;
export declare function serviceCredential(options?: {
  env?: Record<string, string | undefined>;
  file?: string;
}): string;
