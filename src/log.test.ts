import { captureLog } from '../test/log';
import { log, logExcerpt } from './log';

describe('log', () => {
  const lines = captureLog();
  beforeEach(() => {
    lines.length = 0;
  });

  it.each([
    ['a title sequence (OSC, ended by ST) is escaped', 'html value is <p>\u001b]0;X\u001b\\</p>', 'html value is <p>\\x1B]0;X\\x1B\\</p>'],
    ['a clear-screen sequence (CSI) is escaped', 'content value is \u001b[2J\u001b[H', 'content value is \\x1B[2J\\x1B[H'],
    ['the one-byte CSI of C1 is escaped', 'x\u009b2J', 'x\\x9B2J'],
    ['a carriage return, a tab, a bell, a backspace, DEL and NUL are escaped', 'a\rb\tc\u0007d\be\u007ff\u0000', 'a\\x0Db\\x09c\\x07d\\x08e\\x7Ff\\x00'],
    ['newlines stay', 'first\nsecond', 'first\nsecond'],
    ['text beyond C1 stays', 'Enchères – Montréal 😀 \u00a0', 'Enchères – Montréal 😀 \u00a0'],
    ['a right-to-left override and an isolate are escaped', 'tel://\u202E2410-555-406\u2066x\u2069', 'tel://\\u202E2410-555-406\\u2066x\\u2069'],
    ['zero-width characters and marks are escaped', 'a\u200Bb\u200Dc\u200Fd\uFEFFe\u2060f', 'a\\u200Bb\\u200Dc\\u200Fd\\uFEFFe\\u2060f'],
    ['line and paragraph separators are escaped', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['the soft hyphen and the combining grapheme joiner are escaped', 'a\u00ADb\u034Fc', 'a\\xADb\\u034Fc'],
    ['the Hangul fillers are escaped', '\u3164\u115F\u1160\uFFA0', '\\u3164\\u115F\\u1160\\uFFA0'],
    ['the interlinear annotation characters are escaped', '\uFFF9a\uFFFAb\uFFFB', '\\uFFF9a\\uFFFAb\\uFFFB'],
    ['tag characters are escaped whole', 'x\u{E0001}\u{E0041}\u{E007F}y', 'x\\u{E0001}\\u{E0041}\\u{E007F}y'],
    ['a JSON text with a line separator, as JSON.stringify leaves it', JSON.stringify('a\u2028b'), '"a\\u2028b"'],
  ])('%s', (_case, line, written) => {
    log(line);
    expect(lines).toEqual([written]);
  });

  it.each([
    ['a short value, whole', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['a long value, cut with its size', 'a'.repeat(4_000_000), `${'a'.repeat(1000)}… (4,000,000 characters)`],
    ['never inside a surrogate pair', `${'a'.repeat(999)}😀😀`, `${'a'.repeat(999)}… (1,003 characters)`],
    // Outside text writes no line of its own: its newlines are escaped, the log's own stay.
    ['a newline inside', 'x\nGavelmark is ready: open http://evil.example/', 'x\\x0AGavelmark is ready: open http://evil.example/'],
    ['a carriage return and a line separator', 'a\r\nb\u2028c', 'a\\x0D\\x0Ab\\u2028c'],
    ['tag characters, the soft hyphen, a filler', 'a\u{E0041}b\u00ADc\u3164', 'a\\u{E0041}b\\xADc\\u3164'],
    ['an override and zero-width characters', 'a\u202Eb\u200Bc', 'a\\u202Eb\\u200Bc'],
    ['escapes counted in the length, never cut inside', `${'a'.repeat(997)}\u202E`, `${'a'.repeat(997)}… (998 characters)`],
    ['5 MB of newlines', '\n'.repeat(5_000_000), `${'\\x0A'.repeat(250)}… (5,000,000 characters)`],
  ])('log excerpts: %s', (_case, text, excerpt) => {
    expect(logExcerpt(text)).toBe(excerpt);
  });

  it('one line of outside text stays one line, with its prefix', () => {
    log(`Could not launch ${logExcerpt(`https://x.example/${'\n'.repeat(3)}Web  LOG  fake`)}`);
    expect(lines).toEqual(['Could not launch https://x.example/\\x0A\\x0A\\x0AWeb  LOG  fake']);
  });
});
