// The later bundle: a bundle boundary, not a screen list. What every screen but home needs comes in
// this one module, loaded after home's first drawing (the fifth step of the start-up chain of
// ./main.tsx): the stack, the Material theme the screens are drawn under, and the Material icon
// font. Each screen's own code is an `import()` of its own (src/loading/screenCode.ts), and so
// are the start-up services (./afterFirstDrawing.ts): the web build gives each a file, and the code
// several share a file per set of sharers (bundler/splitChunks.js), so none of it is in what home
// waits for, and a tap fetches only what its screen needs.
export { withMaterial } from '../components/material';

// The browser draws home before the stack: the navigation container and the stack come here, and
// with the stack the loaders its push starts at a tap (./openingLoaders.ts, ./openingWork.ts), so
// that a read goes out at the tap on the first opening of a list as on every other.
export { AppStack } from '../navigation/appStack';

// The Material icon font, for the browser's app bar icons that home does not draw as SVG.
export { default as MaterialIcon } from '@expo/vector-icons/MaterialIcons';

// The start-up work's one `import()` (./afterFirstDrawing.ts starts it once this bundle is here).
export { importStartUpServices } from './importStartUpServices';
