// What a phone dials for a stored number, as its keypad would: letters become their keys' digits
// (ITU E.161: ABC 2, DEF 3, GHI 4, JKL 5, MNO 6, PQRS 7, TUV 8, WXYZ 9), an extension written
// after the number ("ext", "ext.", "x" or "#" and its digits) is dialled after a pause (","), and
// the separators a dialler skips (blanks, dashes, dots, parentheses, slashes) stay as stored. Any
// other character (a "?" or "@" that would make the address say more than a number, a control,
// an invisible or direction character) is left out. What the screen shows stays as stored.

const keypad: Readonly<Record<string, string>> = Object.fromEntries(
  ['ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ'].flatMap((letters, key) => [...letters].map((letter) => [letter, String(key + 2)])),
);

// What a dialler reads or skips: digits, "+", "*", "#", the pause "," and the wait ";", and the
// separators.
const dialled = /[0-9+*#,;]/;
const separator = /[ \-.()/]/;

const isBlank = (char: string | undefined) => char !== undefined && /\s/.test(char);
const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';
const isLetter = (char: string | undefined) => char !== undefined && /[A-Za-z]/.test(char);

/**
 * The number and its extension, when `number` ends in one: "ext", "ext.", "x" (not inside a word,
 * so "1-800-XBOX" is a vanity number) or "#", then digits, after a number with no service code in
 * it ("*", "#"). Read from the end in one pass (a pattern would backtrack over long runs of blanks).
 */
function splitExtension(number: string): { main: string; extension: string } | null {
  let end = number.length;
  while (isBlank(number[end - 1])) end -= 1;
  let digits = end;
  while (isDigit(number[digits - 1])) digits -= 1;
  if (digits === end) return null;
  let at = digits;
  while (isBlank(number[at - 1])) at -= 1;
  const marker = (word: string) => number.slice(at - word.length, at).toLowerCase() === word && !isLetter(number[at - word.length - 1]);
  let start: number;
  if (number[at - 1] === '#') start = at - 1;
  else if (marker('x')) start = at - 1;
  else if (marker('ext')) start = at - 3;
  else if (marker('ext.')) start = at - 4;
  else return null;
  const main = number.slice(0, start);
  if (/[*#]/.test(main) || !/[0-9A-Za-z]/.test(main)) return null;
  return { main, extension: number.slice(digits, end) };
}

/** The keys dialled for `text`: letters as their keypad digits, what a dialler reads, the separators. */
function keys(text: string): string {
  let out = '';
  for (const char of text) {
    const digit = keypad[char.toUpperCase()];
    if (digit) out += digit;
    else if (dialled.test(char) || separator.test(char)) out += char;
  }
  return out;
}

/** What a dialler is handed for the stored `number`. */
export function dialledNumber(number: string): string {
  const parts = splitExtension(number);
  if (parts) return `${keys(parts.main).trim()},${parts.extension}`;
  return keys(number).trim();
}
