import { errorText, log } from '../../log';

/**
 * Starts the home screen's background work (sign-in, push messages, the location permission, the
 * rating prompt and the ads) once the screen has been drawn. The services load with the other
 * screens, so none of their code is in what the first drawing waits for.
 */
export function startAfterFirstDrawing(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      import('../../screens').then(
        (later) => later.startSequence(),
        (error: unknown) => log(`Start-up services not loaded: ${errorText(error)}`),
      );
    }, 0);
  });
}
