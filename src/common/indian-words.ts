// A whole number of rupees in words, in the Indian system a client reads on a quotation: crore,
// lakh, thousand, hundred ("One Lakh Twenty-One Thousand Seven Hundred Seventy-Seven"). Each
// language says the numbers below a hundred its own way and names the groups.

export interface NumberWords {
  /** A number from 0 to 99 in words. */
  belowHundred(n: number): string;
  crore: string;
  lakh: string;
  thousand: string;
  hundred: string;
}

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

export const ENGLISH_NUMBER_WORDS: NumberWords = {
  // "Seventy-Seven": the tens and the ones joined.
  belowHundred(n) {
    if (n < 20) return ONES[n] as string;
    const ones = n % 10;
    return `${TENS[Math.floor(n / 10)]}${ones === 0 ? "" : `-${ONES[ones]}`}`;
  },
  crore: "Crore",
  lakh: "Lakh",
  thousand: "Thousand",
  hundred: "Hundred",
};

/** The groups, largest first; what stands above a crore is itself counted in crores. */
const GROUPS = [
  [10_000_000, "crore"],
  [100_000, "lakh"],
  [1000, "thousand"],
  [100, "hundred"],
] as const;

function wordsOf(n: number, language: NumberWords): string[] {
  for (const [size, group] of GROUPS) {
    if (n >= size) {
      const rest = n % size;
      return [
        ...wordsOf(Math.floor(n / size), language),
        language[group],
        ...(rest === 0 ? [] : wordsOf(rest, language)),
      ];
    }
  }
  return [language.belowHundred(n)];
}

/** A whole, non-negative number in words; "Zero" for 0. */
export function numberInWords(n: number, language: NumberWords = ENGLISH_NUMBER_WORDS): string {
  const whole = Math.floor(Math.abs(n));
  return wordsOf(whole, language).join(" ");
}
