// A figure as a language writes it: the screens and the bill share this one rule.

/**
 * The figure with the locale's grouping and as many decimals as it is written with
 * ("1234567.50" is "12,34,567.50"); as it stands without a locale, or where it is no number.
 */
export function figureIn(locale: string | null, value: number | string): string {
  const text = String(value);
  const n = Number(text);
  if (!locale || text.trim() === "" || !Number.isFinite(n)) return text;
  const decimals = /\.(\d+)$/.exec(text)?.[1]?.length ?? 0;
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(n);
}
