// Finds the Chromium the browser tests drive: CHROMIUM_PATH when set, else Debian's `chromium` (or
// a browser of another name) on PATH. Run by itself (`npm test` does, before anything else, so that a
// missing browser shows in the first second rather than after Jest) it stops with one line saying
// what to install or set when there is none.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { isMainModule } from '../dev/serverTools.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isProgram(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The browser's path; throws an error of one line when there is none. */
export function chromiumPath(env = process.env) {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (!isProgram(given)) throw new Error(`CHROMIUM_PATH is ${given}, which is not a program: point it at a Chromium, or unset it to use the chromium on PATH.`);
    return given;
  }
  const folders = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const folder of folders) {
      const file = path.join(folder, name);
      if (isProgram(file)) return file;
    }
  }
  throw new Error("The browser tests need Chromium: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome.");
}

if (isMainModule(import.meta.url)) {
  try {
    chromiumPath();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
