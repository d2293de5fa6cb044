// What `npm start` passes on of Expo's terminal output. Expo runs with its output piped (so it
// never draws its interactive screen, whose keys cannot reach it), and the lines that only repeat
// or contradict what the stack says itself are left out: the stack prints the address to open
// (127.0.0.1, where Expo would say localhost) and says when the app answers. What remains is
// Expo's bundling progress ("Web Bundled …"), its warnings and errors, and the app's debug log as
// the browser page sends it ("Web  LOG  …").

// Lines dropped whole, matched without colour codes.
const DROPPED = [
  // EXPO_UNSTABLE_HEADLESS, which the stack sets to keep Expo off the network, implies it.
  /^Skipping web setup: EXPO_NO_WEB_SETUP is enabled\.$/,
  // Expo's own address, which uses localhost; the stack's ready line follows.
  /^Waiting on https?:\/\/\S+$/,
  /^Logs for your project will appear (below|in the browser console)\.$/,
  // React's development-build hint, forwarded from the page.
  /^Web\s+INFO\s+%cDownload the React DevTools\b/,
];

// react-native-web's development-build banner, forwarded from the page over four lines: each line
// after the first is left out only where it is the banner's next one.
const BANNER = [
  /^Web\s+LOG\s+Running application "[^"]*" with appParams:$/,
  /^\s*\{.*\}$/,
  /^Development-level warnings: (ON|OFF)\.$/,
  /^Performance optimizations: (ON|OFF)\.$/,
];

const COLOUR = /\u001b\[[0-9;]*m/g;

/** A filter that is handed Expo's lines in order and answers whether to print each. */
export function createExpoLineFilter() {
  let bannerAt = 0;
  return (line) => {
    const text = line.replace(COLOUR, '').trimEnd();
    if (bannerAt > 0 && bannerAt < BANNER.length && BANNER[bannerAt].test(text)) {
      bannerAt += 1;
      return false;
    }
    bannerAt = 0;
    if (BANNER[0].test(text)) {
      bannerAt = 1;
      return false;
    }
    return !DROPPED.some((pattern) => pattern.test(text));
  };
}

/** Copies `input` to `output` line by line, leaving out what `keep` refuses. */
export function passLines(input, output, keep = createExpoLineFilter()) {
  let pending = '';
  input.setEncoding('utf8');
  input.on('data', (chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop();
    for (const line of lines) if (keep(line)) output.write(`${line}\n`);
  });
  input.on('end', () => {
    if (pending && keep(pending)) output.write(`${pending}\n`);
    pending = '';
  });
}
