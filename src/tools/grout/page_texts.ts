// What the tile pages show, as plain data: the tile page's captions, boxes and menu, the
// settings page's rows and slider, the series page's buttons.
import { fixedText } from '../../engine/number_text';
import { Palette, type Argb } from '../../base/themes';
import { Grout } from './model';

export interface InfoRow {
  title: string;
  subtitle?: string;
}

// ---- tile page

export const TILE_TITLE = 'Tile / brick';
export const PRODUCTS_GROUP = 'Tile / Brick';
/** Height of the diagram box while the keypad shows. */
export const DIAGRAM_HEIGHT_WITH_KEYPAD = 175;

export const TILE_MENU: readonly { label: string; icon: string; value: 'info' | 'list' | 'settings' }[] = [
  { label: 'Info', icon: 'info', value: 'info' },
  { label: 'Tile list', icon: 'list', value: 'list' },
  { label: 'Settings', icon: 'settings', value: 'settings' },
];

/** The label of the button over the diagram: "Expand" while the keypad shows, "Collapse" while it is hidden. */
export const keypadButtonLabel = (showKeypad: boolean) => (showKeypad ? 'Expand' : 'Collapse');

export const ORANGE: Argb = 0xffff9800;

export interface TileBox {
  caption: string;
  index: number;
  text: string;
  active: boolean;
}

export interface TileInputRow {
  color: Argb;
  /** the area's box; none in the grout row */
  left: TileBox | null;
  right: TileBox;
}

export const INPUT_HEADERS = { left: 'Floor / Wall', right: 'Tile / Brick' } as const;

/** The three rows of boxes: the area at the left, the tile at the right. */
export function tileInputRows(g: Grout): TileInputRow[] {
  const box = (caption: string, index: number): TileBox => ({ caption, index, text: g.getOutput(index), active: g.activeInput === index });
  return [
    { color: Palette.red, left: box('Width:', 3), right: box('Width:', 0) },
    { color: ORANGE, left: box('Height:', 4), right: box('Height:', 1) },
    { color: Palette.blue, left: null, right: box('Grout:', 2) },
  ];
}

/** A long press opens the favorites only on the box that is active already. */
export const longPressOpensFavorites = (g: Grout, index: number) => g.activeInput === index;

export const TILE_INFO: { title: string; rows: readonly InfoRow[] } = {
  title: 'Tile / brick info',
  rows: [
    { title: 'Total area', subtitle: 'Enter the floor or wall area using the left inputs' },
    { title: 'Tile size', subtitle: 'Enter the tile / brick dimensions using the first 2 right inputs' },
    { title: 'Grout thickness', subtitle: 'Enter the tile / brick dimensions using the right inputs' },
    {
      title: 'Output',
      subtitle:
        'The diagram displays a grid of tiles\n\nThe first line below the diagram shows how many tiles are needed to cover the width and height of the area.\n\nThe second line shows the number of tiles needed with 0% waste as well as the number of tiles needed if no cut-offs are used (and no tiles are wasted)',
    },
    { title: 'Options', subtitle: "If final row is < half the tile's size, you can split " },
    { title: 'View', subtitle: 'Pinch zoom on the diagram to zoom in!' },
  ],
};

// ---- settings page

export const TILE_SETTINGS_TITLE = 'Tile Settings';
export const TILE_SETTINGS_FRAME = 'Tile/Brick Settings';
export const AVOID_SMALL_TILES = {
  title: 'Avoid small tiles',
  text: 'If the final tile is going to be less than half the tile size, center the pattern and split space between first & last row/column',
} as const;
export const SPLIT_THRESHOLD_TITLE = 'Set tile split threshold (if enabled above)';

/** The slider of the cutoff: 0 to 1 in steps of 0.05. */
export const CUTOFF_SLIDER = { min: 0, max: 1, divisions: 20 } as const;

export const cutoffCaption = (cutoff: number = Grout.splitTileCutoff()) => 'Split if final tile is < ' + fixedText(cutoff, 2) + ' x tile size';

/** Where the slider stands for the stored cutoff (a stored value off the scale stands at its end). */
export const cutoffSliderValue = () => Math.min(1, Math.max(0, Grout.splitTileCutoff()));

/** Stores a slider position, on the slider's steps (so 0.35 is stored, not 0.35000000000000003). */
export function setCutoffFromSlider(value: number): boolean {
  const steps = CUTOFF_SLIDER.divisions;
  const v = Number.isFinite(value) ? Math.round(Math.min(1, Math.max(0, value)) * steps) / steps : 0.5;
  return Grout.setSplitTileCutoff(v);
}

// ---- series page

export const TILE_SERIES_TITLE = 'Tile series';
export const TILE_SERIES_FRAME = 'Help';
export const DIRECTION_BUTTONS: readonly { label: string; horizontal: boolean }[] = [
  { label: 'Horizontal', horizontal: true },
  { label: 'Vertical', horizontal: false },
];
/** Label colour of the direction button that is not chosen. */
export const UNCHOSEN_LABEL: Argb = 0xb3ffffff;
