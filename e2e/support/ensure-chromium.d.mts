/**
 * Types for the plain JavaScript installer, so that TypeScript tests can hand it a pretend
 * machine.
 */
export declare const HOW_TO_GET_IT: string;
export interface ChromiumIo {
  env: Record<string, string | undefined>;
  isExecutable(file: string): boolean;
  isRoot(): boolean;
  aptGet(args: string[]): boolean;
  note(line: string): void;
  fail(line: string): void;
}
export declare function ensureChromium(io: ChromiumIo): string | null;
