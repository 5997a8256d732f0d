// The app is built for portrait. Where the screen cannot be locked (a browser tab held
// sideways), the app keeps at least a portrait-shaped height and the page scrolls, so its
// keys keep the size they have in portrait instead of being squeezed into a short window.

/** Above this the minimum stops growing, so a wide desktop window does not scroll. */
export const MAX_MIN_HEIGHT = 900;

/** The app's smallest height in a window this wide: as tall as it is wide, up to the cap. */
export function appMinHeight(windowWidth: number): number {
  return Math.min(windowWidth, MAX_MIN_HEIGHT);
}

/** The height the app is laid out at in a window of this size. */
export function appHeight(windowWidth: number, windowHeight: number): number {
  return Math.max(windowHeight, appMinHeight(windowWidth));
}

/** The same minimum as a CSS length. */
export const APP_MIN_HEIGHT_CSS = `min(100vw, ${MAX_MIN_HEIGHT}px)`;
