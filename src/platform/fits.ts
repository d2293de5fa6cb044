/**
 * Only a pair's phone file is type-checked against the code that calls it; the bundler puts the
 * `.web` file in its place in the browser. So every `.web` file ends with
 * `export type FitsPhone = Fits<typeof import('./name'), typeof import('./name.web')>;`, and tsc
 * fails there when the browser file stops offering what the phone file offers, under the same
 * names and with types that fit.
 */
export type Fits<Phone, Web extends Phone> = [Phone, Web];
