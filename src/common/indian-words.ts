// A whole number of rupees in words, in the Indian system a client reads on a quotation:
// crore, lakh, thousand, hundred ("One Lakh Twenty-One Thousand Seven Hundred Seventy-Seven").

const ONES = [
  "Zero",
  "One",
  "Two",
  "Three",
  "Four",
  "Five",
  "Six",
  "Seven",
  "Eight",
  "Nine",
  "Ten",
  "Eleven",
  "Twelve",
  "Thirteen",
  "Fourteen",
  "Fifteen",
  "Sixteen",
  "Seventeen",
  "Eighteen",
  "Nineteen",
];
const TENS = ["", "", "Twenty", "Thirty", "Forty", "Fifty", "Sixty", "Seventy", "Eighty", "Ninety"];

/** Below a hundred: "Seventy-Seven". */
function belowHundred(n: number): string {
  if (n < 20) return ONES[n] as string;
  const ones = n % 10;
  return `${TENS[Math.floor(n / 10)]}${ones === 0 ? "" : `-${ONES[ones]}`}`;
}

/** The groups, largest first; what stands above a crore is itself counted in crores. */
const GROUPS = [
  [10_000_000, "Crore"],
  [100_000, "Lakh"],
  [1000, "Thousand"],
  [100, "Hundred"],
] as const;

function words(n: number): string[] {
  for (const [size, name] of GROUPS) {
    if (n >= size) {
      const rest = n % size;
      return [...words(Math.floor(n / size)), name, ...(rest === 0 ? [] : words(rest))];
    }
  }
  return [belowHundred(n)];
}

/** A whole, non-negative number in words; "Zero" for 0. */
export function numberInWords(n: number): string {
  const whole = Math.floor(Math.abs(n));
  return words(whole).join(" ");
}
