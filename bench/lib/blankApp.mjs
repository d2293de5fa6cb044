// What a blank app built beside this one takes from it, like for like: the same packages, bundler
// settings (the web split, tree shaking) and Babel preset as the app.
import { copyFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';

/** Gives the blank app in `folder` the project's metro and Babel set-up and its packages. */
export function shareBuildSetUp(project, folder) {
  copyFileSync(path.join(project, 'metro.config.js'), path.join(folder, 'metro.config.js'));
  copyFileSync(path.join(project, 'babel.config.js'), path.join(folder, 'babel.config.js'));
  symlinkSync(path.join(project, 'bundler'), path.join(folder, 'bundler'), 'dir');
  symlinkSync(path.join(project, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
}
