// Only the phone file of each pair is type-checked against the code that calls it; the bundler
// puts the `.web` file in its place in the browser. Here tsc checks that every browser adapter
// offers what its phone adapter offers, under the same names and with types that fit. Nothing
// imports this file.

/** Fails to compile where `Web` cannot stand in for `Phone`. */
type Pair<Phone, Web extends Phone> = [Phone, Web];

export type Pairs = [
  Pair<typeof import('./ads'), typeof import('./ads.web')>,
  Pair<typeof import('./appRoot'), typeof import('./appRoot.web')>,
  Pair<typeof import('./auth'), typeof import('./auth.web')>,
  Pair<typeof import('./browserBack'), typeof import('./browserBack.web')>,
  Pair<typeof import('./browserTab'), typeof import('./browserTab.web')>,
  Pair<typeof import('./language'), typeof import('./language.web')>,
  Pair<typeof import('./mapView'), typeof import('./mapView.web')>,
  Pair<typeof import('./messaging'), typeof import('./messaging.web')>,
  Pair<typeof import('./performance'), typeof import('./performance.web')>,
  Pair<typeof import('./safeArea'), typeof import('./safeArea.web')>,
  Pair<typeof import('./urlLauncher'), typeof import('./urlLauncher.web')>,
  Pair<typeof import('./webView'), typeof import('./webView.web')>,
];
