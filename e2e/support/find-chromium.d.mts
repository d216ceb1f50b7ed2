/**
 * Types for the plain JavaScript search; left-out optional parameters fall back to the real
 * environment and file check.
 */
export declare function isExecutableFile(file: string): boolean;
export declare function onPath(
  name: string,
  pathValue: string | undefined,
  isExecutable?: (file: string) => boolean,
): string | null;
export declare function findChromium(
  env?: Record<string, string | undefined>,
  isExecutable?: (file: string) => boolean,
  notes?: (line: string) => void,
): string | null;
