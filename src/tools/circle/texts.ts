// Every text the circle page shows, so the page only lays them out.
import type { Circle } from './model';

export const PAGE_TITLE = 'Circle';
export const RADIUS_TOGGLE = 'Radius';
export const DIAMETER_TOGGLE = 'Diameter';

/** The column picture beside the toggles, by the radius or diameter choice. */
export function picturePath(byRadius: boolean): string {
  return byRadius ? 'assets/images/cylinder_area_volume_radius.png' : 'assets/images/cylinder_area_volume_diameter.png';
}

/** Caption, input index and colour of each input row; the result captions beside them. */
export function rowCaptions(c: Pick<Circle, 'byRadius'>) {
  return {
    radiusOrDiameter: { caption: c.byRadius ? 'r:' : 'd:', index: 0, colour: 'teal' },
    height: { caption: 'H:', index: 1, colour: 'red' },
    area: 'Area:',
    volume: 'Volume:',
    circumference: { caption: 'Circumference:', colour: 'purpleAccent' },
  } as const;
}

/** The text of a result key: its label with its exponent. */
export function resultKeyText(key: { label: string; suffix: string }): string {
  return key.label + key.suffix;
}

export const INFO_TITLE = 'Circle info';

export const INFO_ROWS: readonly { title: string; subtitle: string }[] = [
  { title: 'Step 1: Choose radius or diameter', subtitle: 'Toggle using the buttons at the top of the screen' },
  { title: 'Step 2: Input radius (or diameter)', subtitle: 'Tap the input on the left side of the screen and input your value' },
  { title: 'Step 3 (optional):Input height', subtitle: 'For volume calculations, tap on the height input and input your height value' },
  {
    title: 'Output options?',
    subtitle: 'If you need output in special units (e.g. Acres, Gallons, bbls), go to Settings (Main screen) → Numbers → Area/Volume tab → select desired unit.',
  },
  { title: 'Need more?', subtitle: 'The Circle Chords / Arcs tool can take in a variety of inputs for calculating circle sizes.' },
];

export const USAGE = { feature: 'circle', screen: 'Circle Page', favorites: 'favorites' } as const;
