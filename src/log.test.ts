import { captureLog } from '../test/log';
import { log } from './log';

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
  ])('%s', (_case, line, written) => {
    log(line);
    expect(lines).toEqual([written]);
  });
});
