// The Google Maps API key, handed over at start. On Android and iOS the native map views read it
// from the native project as well; the web map and the static map pictures take it from here.

let apiKey: string | null = null;

export function setMapsApiKey(key: string | null): void {
  apiKey = key;
}

export function mapsApiKey(): string | null {
  return apiKey;
}
