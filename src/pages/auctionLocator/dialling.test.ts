import { dialledNumber } from './dialling';

describe('dialledNumber', () => {
  it.each([
    ['a plain number, as stored', '604 555-0142', '604 555-0142'],
    ['separators kept', '+1 (604) 555.0142/3', '+1 (604) 555.0142/3'],
    // Letters are their keypad keys.
    ['a vanity number', '1-800-FLOWERS', '1-800-3569377'],
    ['lower-case letters', '1-800-flowers', '1-800-3569377'],
    ['every key', 'ABC DEF GHI JKL MNO PQRS TUV WXYZ', '222 333 444 555 666 7777 888 9999'],
    ['a vanity number starting with X', '1-800-XBOX', '1-800-9269'],
    ['"p" and "w" are letters, not pauses', '555 0101 pw', '555 0101 79'],
    // An extension is dialled after a pause.
    ['"ext." and a blank', '604 555 0101 ext. 22', '604 555 0101,22'],
    ['"ext" with no blank', '604 555 0101 ext22', '604 555 0101,22'],
    ['"EXT"', '604-555-0101 EXT 7', '604-555-0101,7'],
    ['"x" after a blank', '604 555 0101 x 22', '604 555 0101,22'],
    ['"x" right after the digits', '6045550101x22', '6045550101,22'],
    ['"#" after the number', '604 555 0101 #22', '604 555 0101,22'],
    ['an extension after a vanity number', '1-800-FLOWERS x12', '1-800-3569377,12'],
    // Service codes, pauses and waits stay as they are.
    ['a service code', '*#06#', '*#06#'],
    ['a code before the number', '*31#6045550101', '*31#6045550101'],
    ['a number after a code and a hash', '#31#604 555 0101', '#31#604 555 0101'],
    ['a stored pause and wait', '604 555 0101,,22;3', '604 555 0101,,22;3'],
    ['a leading +', '+44 20 7946 0958', '+44 20 7946 0958'],
    // Nothing but what a dialler reads.
    ['what would make the address say more', '604 555 0101?&=@:', '604 555 0101'],
    ['a right-to-left override', '\u202E2410-555-406', '2410-555-406'],
    ['isolates and zero-width characters', '\u2067604\u200B-555\u2069-0142\uFEFF', '604-555-0142'],
    ['controls', '604\u0000 555\u001B 0142\u0007', '604 555 0142'],
    ['digits of other scripts', '\u0666\u0660\u0664 555 0142', '555 0142'],
    ['blanks around it', '  604 555 0142  ', '604 555 0142'],
    ['nothing', '', ''],
    ['"ext" inside a word is a vanity number', '555-TEXT 22', '555-8398 22'],
    ['"x" inside a word is a letter', '1-800-FAX22', '1-800-32922'],
    ['an extension marker with nothing before it', 'ext 22', '398 22'],
  ])('%s', (_case, number, dialled) => {
    expect(dialledNumber(number)).toBe(dialled);
  });

  it.each([
    ['blanks before an "x"', `1${' '.repeat(100_000)}x`],
    ['blanks before the digits of an extension', `1${' '.repeat(100_000)}x1 a`],
    ['digits and blanks', '1 '.repeat(100_000)],
  ])('reads a long number in one pass: %s', (_case, number) => {
    const started = Date.now();
    dialledNumber(number);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
