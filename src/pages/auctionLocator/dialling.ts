/** What a dialler reads of `number`. */
export function dialledNumber(number: string): string {
  return number.replace(/[^0-9+*#,;pwPW \-.()/]/g, '');
}
