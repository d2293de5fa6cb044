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

// An extension: after a number with no service code in it ("*", "#"), "ext", "ext.", "x" (not
// inside a word, so "1-800-XBOX" is a vanity number) or "#", then its digits to the end.
const extension = /^([^*#]*[0-9A-Za-z)][\s.\-]*?)(?:\s*(?:ext\.?|(?<![A-Za-z])x)|#)\s*([0-9]+)\s*$/i;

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
  const parts = extension.exec(number);
  if (parts) return `${keys(parts[1] ?? '').trimEnd()},${parts[2]}`;
  return keys(number).trim();
}
