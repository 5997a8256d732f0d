// What the ruler page, its settings page and the custom-scale page show and do, read
// from the ruler settings at each build, so the pages only lay it out.
import type { Dimension } from '../../engine/dimension';
import { unexpectedButton, type InfoDialogTexts, type MenuEntry } from '../common/tool_texts';
import { CALIBRATED, CALIBRATION_STEP_1, MAX_TICKS, Ruler } from './model';

/** The inch-mark prefix of a scale: one inch of the ruler stands for … */
export const SCALE_PREFIX = '1" = ';

/** The scale as its box shows it: clean text without zero inches. */
export function cleanScaleText(d: Dimension): string {
  return d.displayTextClean({ clear_zero_inches: true });
}

/** What a scale box shows and where: over the line it would cover, it moves to the top. */
export function scalePanelPosition(): 'top' | 'bottom' {
  return Ruler.distanceFromBottom() < 150 ? 'top' : 'bottom';
}

/** Shown only once calibrated, with the scale edge on and its settings wanted. */
export function scalePanelShown(): boolean {
  return Ruler.isCalibrated() && Ruler.showScale() && Ruler.getShowTicksAndScale();
}

export function ticksCaption(): string {
  return 'Ticks: ' + Ruler.getTicks();
}

/** The "-" and "+" boxes of the ticks: whether each can still act (the settings page greys the other). */
export function tickButtons(): { minus: boolean; plus: boolean } {
  const t = Ruler.getTicks();
  return { minus: t >= 2, plus: t < MAX_TICKS };
}

/** "-" or "+" on the ticks; the store clamps them to 1 to 10. */
export function adjustTicks(delta: number): boolean {
  return Ruler.setTicks(Ruler.getTicks() + delta);
}

/** A dimension back from the editor: stored unless zero; none (closed by the system back) changes nothing. */
export function editScale(d: Dimension | undefined): boolean {
  return d !== undefined && Ruler.setScaleDimension(d);
}

// ---- the ruler page

export function rulerTitle(): string {
  return Ruler.isCalibrated() ? 'Ruler' : 'Ruler Calibration';
}

/** The lock button of the app bar, present once calibrated: closed and red while locked. */
export function lockButton(): { shown: boolean; locked: boolean; icon: 'lock' | 'lock_open'; color: 'red' | 'white' } {
  const locked = Ruler.getMeasurementLocked();
  return { shown: Ruler.isCalibrated(), locked, icon: locked ? 'lock' : 'lock_open', color: locked ? 'red' : 'white' };
}

export function toggleLock(): boolean {
  return Ruler.setMeasurementLocked(!Ruler.getMeasurementLocked());
}

/** A touch at `y` on the ruler: moves the reading line unless it is locked; true when it moved. */
export function setRulerPosition(y: number): boolean {
  return !Ruler.getMeasurementLocked() && Ruler.setYValue(y);
}

export interface CalibrationColumn {
  caption: string;
  icon: 'arrow_upward' | 'arrow_downward';
  /** the inches each button adds, largest button first */
  steps: readonly number[];
}

/** Heights of the three buttons of a calibration column, largest step first. */
export const CALIBRATION_BUTTON_HEIGHTS: readonly number[] = [75, 55, 35];

export interface CalibrationPanel {
  title: string;
  picture: string;
  text: string;
  /** under the buttons in step 2 */
  note: string;
  columns: readonly CalibrationColumn[];
  /** the buttons at the foot: a label ("←" for the back arrow) and the mode it enters */
  buttons: readonly { label: string; mode: number; color: 'dark_blue' | 'dark_green' }[];
  footer: string;
}

/** The two-step calibration panel; none once calibrated. */
export function calibrationPanel(): CalibrationPanel | undefined {
  const mode = Ruler.calibrationStatus();
  if (mode === CALIBRATED) return undefined;
  const first = mode === CALIBRATION_STEP_1;
  return {
    title: first ? 'Step 1/2:' : 'Step 2/2:',
    picture: 'assets/images/ruler/ruler_calibrate_step_' + (mode + 1) + '.png',
    text: first
      ? 'Use the buttons below to shrink or stretch the ruler to match your tape measure.'
      : 'Measure from the top edge of your phone case.\nUse the arrows to shift the ruler lines to match your tape measure',
    note: first ? '' : 'This mode allows you to measure from the edge of your phone and can be toggled on/off',
    columns: [
      { caption: first ? 'Shrink' : 'Move up', icon: 'arrow_upward', steps: [0.5, 0.025, 0.0025] },
      { caption: first ? 'Stretch' : 'Move down', icon: 'arrow_downward', steps: [-0.5, -0.025, -0.0025] },
    ],
    buttons: first
      ? [{ label: 'Finish Step 1', mode: 1, color: 'dark_blue' }]
      : [
          { label: '←', mode: 0, color: 'dark_blue' },
          { label: 'Finish Calibration', mode: 2, color: 'dark_green' },
        ],
    footer: 'Ruler can be recalibrated under Settings',
  };
}

export type RulerMenuValue = 'measure_from' | 'lock' | 'toggle_metric' | 'toggle_scale' | 'custom_scale' | 'info' | 'settings' | 'recalibrate';

function measureFromEntry(dimmed: boolean): MenuEntry<'measure_from'> {
  const fromEdge = Ruler.measureFromPhoneEdge();
  return {
    value: 'measure_from',
    caption: fromEdge ? 'Measure from screen' : 'Measure from phone edge',
    icon: fromEdge ? 'align_bottom' : 'align_top',
    dimmed,
  };
}

/** The eight menu entries; all but "Info" and "Settings" dimmed until calibrated. */
export function rulerMenuEntries(): MenuEntry<RulerMenuValue>[] {
  const dim = !Ruler.isCalibrated();
  const locked = Ruler.getMeasurementLocked();
  return [
    measureFromEntry(dim),
    { value: 'lock', caption: (locked ? 'Unlock' : 'Lock') + ' Measurement', icon: locked ? 'lock_open' : 'lock', dimmed: dim },
    { value: 'toggle_metric', caption: (Ruler.showMetric() ? 'Hide' : 'Show') + ' Metric', icon: 'assets/images/ruler/metric_ruler_icon.png', dimmed: dim },
    { value: 'toggle_scale', caption: (Ruler.showScale() ? 'Hide' : 'Show') + ' Scale', icon: 'assets/images/ruler/scale_icon.png', dimmed: dim },
    { value: 'custom_scale', caption: 'Custom Scale ', icon: 'arrow_to_bar', dimmed: dim },
    { value: 'info', caption: 'Info', icon: 'info', dimmed: false },
    { value: 'settings', caption: 'Settings', icon: 'settings', dimmed: false },
    { value: 'recalibrate', caption: 'Recalibrate ', icon: 'refresh', dimmed: dim },
  ];
}

/**
 * Acts on a menu choice and says what the page does next: rebuild, or open a page or
 * the info dialog. Before the custom-scale page opens, its scale edge is switched on.
 */
export function chooseRulerMenu(value: string): 'rebuild' | 'custom_scale' | 'info' | 'settings' {
  switch (value) {
    case 'measure_from':
      Ruler.setMeasureFromPhoneEdge(!Ruler.measureFromPhoneEdge());
      return 'rebuild';
    case 'lock':
      toggleLock();
      return 'rebuild';
    case 'toggle_metric':
      Ruler.toggleShowMetric();
      return 'rebuild';
    case 'toggle_scale':
      Ruler.toggleShowScale();
      return 'rebuild';
    case 'custom_scale':
      if (!Ruler.showScale()) Ruler.toggleShowScale();
      return 'custom_scale';
    case 'info':
      return 'info';
    case 'settings':
      return 'settings';
    case 'recalibrate':
      Ruler.setCalibrated(0);
      return 'rebuild';
    default:
      return unexpectedButton(value);
  }
}

export const RULER_INFO: InfoDialogTexts = {
  title: 'Ruler info',
  rows: [
    { title: '** Calibration required **', subtitle: '', textOnly: true },
    { title: 'Two Modes', subtitle: 'Ruler can start on screen or at the edge of your phone / case' },
    { title: 'Imperial Ruler:', subtitle: 'Imperial - set precision to 8ths, 16ths, or 32nds' },
    { title: 'Metric Ruler:', subtitle: 'Shows cm on right side' },
    { title: 'Architect Scale:', subtitle: 'Shows scale on right side\n\nTap the scale value to customize' },
    { title: 'Reading:', subtitle: 'Tap / drag on the screen to see the measurement' },
    { title: 'Lock Measurement:', subtitle: 'Locks measurement in place (prevents screen from updating with tap / drag)' },
  ],
};

// ---- the settings page

export const RULER_SETTINGS_TITLE = 'Ruler Settings';

export const PRECISION_OPTIONS: readonly { caption: string; value: number }[] = [
  { caption: '4ths', value: 4 },
  { caption: '8ths', value: 8 },
  { caption: '16ths', value: 16 },
  { caption: '32nds', value: 32 },
  { caption: '64ths', value: 64 },
];

/** The five rows of the settings page, in order, as they read now. */
export function rulerSettingsRows(): { title: string; subtitle: string }[] {
  return [
    { title: 'Max ruler precision', subtitle: 'Output will round to max precision' },
    { title: 'Show ticks and scale settings on ruler', subtitle: 'When scale is enabled' },
    { title: ticksCaption(), subtitle: '' },
    { title: 'Scale', subtitle: SCALE_PREFIX + cleanScaleText(Ruler.getScaleDimension()) },
    { title: 'Recalibrate', subtitle: 'Recalibrate using a physical tape measure or ruler' },
  ];
}

// ---- the custom-scale page

export const CUSTOM_SCALE_TITLE = 'Custom Scale';
export const SET_SCALE_HERE = 'Set scale here';
export const TAP_TO_SAVE = 'Tap value below to save for future use';

/** The scale panel's texts: the reading followed by " = " with the known length, and the scale. */
export function customScalePanel(): { shown: boolean; position: 'top' | 'bottom'; reading: string; known: string; scale: string } {
  return {
    shown: scalePanelShown(),
    position: scalePanelPosition(),
    reading: Ruler.getCustomScaleBaseValue() + ' = ',
    known: cleanScaleText(Ruler.getCustomScaleDimension()),
    scale: cleanScaleText(Ruler.getScaleDimension()),
  };
}

/** A touch on the custom-scale page: moves the line unless locked, then derives the scale again. */
export function setCustomScalePosition(y: number): boolean {
  if (Ruler.getMeasurementLocked()) return false;
  Ruler.setYValue(y);
  return Ruler.recalcCustomScale();
}

/** The known length back from the editor (not stored when zero), then the scale derived again. */
export function editKnownLength(d: Dimension | undefined): boolean {
  if (d === undefined) return false;
  Ruler.setCustomScaleDimension(d);
  return Ruler.recalcCustomScale();
}

export type CustomScaleMenuValue = 'measure_from' | 'info';

export function customScaleMenuEntries(): MenuEntry<CustomScaleMenuValue>[] {
  return [measureFromEntry(Ruler.calibrationStatus() !== CALIBRATED), { value: 'info', caption: 'Info', icon: 'info_outline', dimmed: false }];
}

/** Toggling the measuring origin changes the reading at once, not the stored scale. */
export function chooseCustomScaleMenu(value: string): 'rebuild' | 'info' {
  if (value === 'measure_from') {
    Ruler.setMeasureFromPhoneEdge(!Ruler.measureFromPhoneEdge());
    return 'rebuild';
  }
  if (value === 'info') return 'info';
  return unexpectedButton(value);
}

export const CUSTOM_SCALE_INFO: InfoDialogTexts = {
  title: 'Custom scale info',
  rows: [
    { title: '** Calibration required **', subtitle: '', textOnly: true },
    { title: 'Step 1', subtitle: 'Drag the line to match the scale on your paper' },
    { title: 'Step 2:', subtitle: "Tap the value under 'Set Scale Here' to set the scaled distance" },
    { title: 'Final Step:', subtitle: 'Press the back arrow to use your custom scale' },
    { title: 'Optional:', subtitle: 'Tap the value at the bottom to save for future use. This is helpful if you are switching between two custom scales often' },
    {
      title: 'Optional:',
      subtitle: "To use a previously saved scale, tap on the scale value on the main ruler screen, click 'Select,' and choose the desired value  ",
    },
  ],
};

export const SAVE_SCALE_DIALOG = {
  title: 'Save Custom Scale',
  text: "You can save this custom scaled dimension for later use.\n\nThis is useful if you're switching back and forth between differently scaled sheets",
  label: '\nName:',
  save: 'Save',
} as const;
