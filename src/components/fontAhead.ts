/** Text in a font at a size, as an icon draws it. */
export type FontFaceUse = { family: string; size: number; weight: string; text: string };

/** The phones have the app's fonts set up before its first drawing: nothing to lay out ahead. */
export function layOutAhead(_use: FontFaceUse): void {}
