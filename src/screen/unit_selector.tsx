// The page on which the unit of decimal results is chosen, with the number of decimals,
// the cycling switches, which units take part in cycling and the special area and volume
// units. Everything is written at the moment it changes; the page keeps nothing itself.
import { useEffect, useState } from 'react';
import { getCalculator } from '../engine/calculator';
import type { Calculation } from '../engine/calculation';
import { openToolModel } from '../engine/tool_model';
import type { KeyMessage } from '../engine/key_message';
import { Output } from '../engine/output';
import { FEET, INCHES, type Unit } from '../engine/unit';
import { prefs } from '../platform/services';
import { translate, tr } from '../base/localizations';
import { pushPage } from '../shell/navigator';
import { CancelButton } from '../shell/dialogs';
import { getDarkRow } from '../shell/rows';
import { getText } from '../shell/text';
import { goBackQuietly } from '../shell/go_back';
import { PageScaffold } from '../shell/page_scaffold';
import { TabBar } from '../shell/tab_bar';
import { vibrate } from '../shell/feedback';
import { requestRebuild, useRebuild } from '../shell/rebuild';
import { cycleUnits, cycleUnits2, getDecimalPrecision } from '../base/settings';
import { setDecimalPrecision } from '../base/setting_writers';
import { argbToCss, colorAt, currentTheme, Palette } from '../base/themes';
import { MyButton } from './my_button';
import { BarIconButton, SettingSwitch } from './quick_edit_settings_page';

export const MIN_DECIMALS = 0;
export const MAX_DECIMALS = 6;
/**
 * Kind given to both decimals keys. adjustDecimals doesn't check it and reads only the message's
 * third element.
 */
export const DECIMALS_KIND = 'decimals';

export const SPECIAL_AREA_KEY = 'special_unit_area_id';
export const SPECIAL_VOLUME_KEY = 'special_unit_volume_id';

/**
 * Brings any number to a whole count of decimals from 0 to 6, cutting the fraction off: 2.9 gives
 * 2, 8 gives 6, −1 gives 0.
 */
export function clampDecimals(n: number): number {
  // Needed because Math.min and Math.max would pass NaN through. Infinity also ends up at 0 here,
  // not at 6.
  if (!Number.isFinite(n)) return MIN_DECIMALS;
  return Math.min(MAX_DECIMALS, Math.max(MIN_DECIMALS, Math.trunc(n)));
}

/** The decimals keys: the key's value (−1 or 1) added to the stored number, held to 0…6. */
export function adjustDecimals(message: KeyMessage): boolean {
  // The step travels as text. A missing element counts as 0, and text that is no number gives NaN,
  // which the next line turns into 0, so the count stays as it was.
  const step = parseInt(message[2] ?? '0', 10);
  // Clamping the sum makes the keys stop at the ends: 6 + 1 is stored as 6 and 0 − 1 as 0.
  const next = clampDecimals(getDecimalPrecision() + (Number.isNaN(step) ? 0 : step));
  return setDecimalPrecision(next);
}

/** The calculation of the page: the history entry at `calculationIndex`, the last for −1. */
export function pageCalculation(calculationIndex: number): Calculation | undefined {
  const list = getCalculator().calculations;
  // With an empty history there is no last entry to fall back on, so callers must cope with
  // undefined.
  if (list.length === 0) return undefined;
  // An index past the end is treated like −1: with three calculations, index 3 gives list[2].
  if (calculationIndex < 0 || calculationIndex >= list.length) return list[list.length - 1];
  return list[calculationIndex];
}

/** The output whose unit is shown as chosen: the open tool's (the circle's) while it has one, else the page's. */
export function referenceOutput(outputIndex: number, calculationIndex: number): Output | undefined {
  const tool = openToolModel();
  // Once the tool offers this method its answer is final, even if it is undefined, and both index
  // arguments are ignored.
  if (tool?.getSelectedOutput) return tool.getSelectedOutput();
  const outputs = pageCalculation(calculationIndex)?.outputInfo ?? [];
  if (outputs.length === 0) return undefined;
  // A position without an output falls back to the last one: with two outputs, index 5 gives
  // outputs[1].
  return outputs[outputIndex] ?? outputs[outputs.length - 1];
}

/** One sample per output unit, with the reference output's value and order. */
export function sampleOutputs(reference: Output | undefined, units: readonly Unit[]): { unit: Unit; output: Output }[] {
  // Without a reference the samples show a length of zero, so the list of units can still be drawn
  // and chosen from before anything has been calculated.
  const inches = reference?.inches ?? 0;
  const order = reference?.order ?? 1;
  // These are new objects made for display, so drawing the samples leaves the calculation's own
  // outputs untouched.
  return units.map((unit) => ({ unit, output: new Output(unit.id, inches, order) }));
}

/** Makes `unitId` the output unit: of the open tool (the circle) while it has outputs, else of the page's calculation. */
export function selectIndex(unitId: number, calculationIndex: number): void {
  // Comes before the branch so that a choice made for a tool and one made for a calculation each
  // give one pulse.
  vibrate();
  const tool = openToolModel();
  // Must agree with the test in referenceOutput. If a tool had only one of the two methods, the
  // page would mark the unit of one output while a tap changed another.
  if (tool?.setOutputUnitIds) {
    tool.setOutputUnitIds(unitId);
    // Leaving here keeps a choice made for the tool out of the stored output unit and out of the
    // calculations in the history.
    return;
  }
  // Stored even when there is no calculation to change.
  prefs().setInt('last_output_unit_id', unitId);
  // Changes the outputs in place, all of them and not just the one the page was opened for.
  // Nothing is saved here; the page's effect stores the history after the redraw.
  for (const o of pageCalculation(calculationIndex)?.outputInfo ?? []) o.output_unit_id = unitId;
}

/** The chosen special unit of an order (2 area, any other volume); the position is its id. */
export function selectedSpecialUnit(order: number, position: number): boolean {
  // Unlike selectIndex this gives no pulse, and it leaves existing outputs alone: only the
  // preference is written.
  return prefs().setInt(order === 2 ? SPECIAL_AREA_KEY : SPECIAL_VOLUME_KEY, position);
}

export function specialUnitId(order: number): number {
  // Before any choice is stored this gives 0, so the row whose unit has id 0 appears as chosen.
  return prefs().getInt(order === 2 ? SPECIAL_AREA_KEY : SPECIAL_VOLUME_KEY) ?? 0;
}

/**
 * Writes the switch and returns the store's result. It doesn't redraw, so a caller that shows the
 * value has to request a rebuild afterwards.
 */
export function setCycleUnits(value: boolean): boolean {
  vibrate();
  return prefs().setBool('cycle_units', value);
}

export function setCycleUnits2(value: boolean): boolean {
  vibrate();
  return prefs().setBool('cycle_units_2', value);
}

/** The unit's enable switch; feet and inches cannot be switched off. */
export function setUnitEnabled(unit: Unit, enabled: boolean): boolean {
  // Tested before the pulse, so a refused change gives no feedback. The page disables the same two
  // checkboxes, but this guard also holds for callers that don't go through the page.
  if (unit.id === FEET || unit.id === INCHES) return false;
  vibrate();
  return unit.setActive(enabled);
}

export const HELP_PARAGRAPHS = [
  'The unit selected under linear will show in the top right corner of the calculator on the main page after starting a calculation.',
  'You can disable units using the checkboxes. This is useful if you cycle between just a few different units. With cycle units turned on, you can tap the top right number on the main screen to cycle through units quickly.',
  'For Area and Volume, you can select special units such as acres or bbl. These units will show whenever the calculator has an area or volume output',
];

export function helpPopup(): Promise<void> {
  // Pushed as an overlay, with a translucent backdrop that lets the page behind show through. The
  // final then drops whatever the pop returns, so callers only learn that the popup has closed.
  return pushPage<void>(() => <HelpDialog />, 'dialog', { overlay: true }).then(() => undefined);
}

/**
 * The box is centred by its automatic margins and limited to the height inside the backdrop's
 * padding, so on a low screen the text scrolls within the box.
 */
function HelpDialog() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex', padding: 30 }}>
      <div
        role="dialog"
        aria-label="Info"
        data-testid="unit-selector-help"
        style={{ margin: 'auto', width: '100%', maxHeight: '100%', overflowY: 'auto', background: '#ffffff', color: '#000000', borderRadius: 4, padding: '20px 24px 8px', boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: 20, marginBottom: 12 }}>Info</div>
        {HELP_PARAGRAPHS.map((p, i) => (
          <div key={i} style={{ padding: '8px 0', borderTop: i > 0 ? `1px solid ${argbToCss(Palette.black38)}` : undefined, fontSize: 15 }}>
            {p}
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0' }}>
          <CancelButton text="Close" />
        </div>
      </div>
    </div>
  );
}

/**
 * These strings are the tab captions, the state of the page and part of the test ids, so renaming
 * one has to be carried through to the comparisons in UnitSelector.
 */
type Tab = 'Linear' | 'Area' | 'Volume';
const TABS: Tab[] = ['Linear', 'Area', 'Volume'];

/**
 * Holds no state of its own: the switch shows whatever `on` says, so it moves only when the owner
 * writes the new value and draws again.
 */
function SwitchRow({ title, subtitle, on, onChange, testId }: { title: string; subtitle: string; on: boolean; onChange: (v: boolean) => void; testId: string }) {
  return getDarkRow(
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {getText(title, 1)}
        {getText(subtitle, -1)}
      </div>
      <SettingSwitch on={on} onChange={onChange} testId={testId} label={title} />
    </div>,
    false,
  );
}

function LinearTab({ outputIndex, calculationIndex }: { outputIndex: number; calculationIndex: number }) {
  const theme = currentTheme();
  // Looked up again on each draw, because a tap may have changed the output's unit since the last
  // one.
  const reference = referenceOutput(outputIndex, calculationIndex);
  // Undefined when there is no output, in which case no row is marked.
  const selectedId = reference?.output_unit_id;
  const samples = sampleOutputs(reference, getCalculator().getOutputUnits());
  const caption = translate('decimals');
  // Turns "decimals" into "Decimals: ". The length test guards an empty translation, where
  // caption[0] would be undefined and toUpperCase would throw.
  const decimalsCaption = (caption.length > 0 ? caption[0].toUpperCase() + caption.slice(1) : caption) + ': ';
  const onDecimals = (m: KeyMessage) => {
    // Write first, then redraw: the number shown between the keys is read from the settings while
    // drawing.
    adjustDecimals(m);
    requestRebuild();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 5, gap: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 50, gap: 8, margin: '2.5px 5px' }}>
        <div style={{ width: 60, height: '100%', display: 'flex' }}>
          <MyButton label="-" kind={DECIMALS_KIND} value={-1} darkStyle={false} compact={false} onPressed={onDecimals} />
        </div>
        <div data-testid="decimals-text" style={{ flex: '1 1 auto', textAlign: 'center' }}>
          {getText(
            <>
              {decimalsCaption}
              <span data-testid="decimals-value">{getDecimalPrecision()}</span>
            </>,
            1,
            { style: { textAlign: 'center' } },
          )}
        </div>
        <div style={{ width: 60, height: '100%', display: 'flex' }}>
          <MyButton label="+" kind={DECIMALS_KIND} value={1} darkStyle={false} compact={false} onPressed={onDecimals} />
        </div>
      </div>
      <SwitchRow
        title="Cycle Units"
        subtitle={cycleUnits() ? 'Cycle through active units for decimals' : 'Select decimal units from list below'}
        on={cycleUnits()}
        onChange={(v) => {
          // The subtitle depends on this setting as well, so the rebuild that follows updates both
          // the switch and its explanation.
          setCycleUnits(v);
          requestRebuild();
        }}
        testId="cycle-units-switch"
      />
      <SwitchRow
        title="Cycle Decimal & Fraction"
        subtitle={cycleUnits2() ? 'Cycle decimal and fraction inches when cycle units is enabled' : 'Keep decimal vs fraction inches when cycling units'}
        on={cycleUnits2()}
        onChange={(v) => {
          setCycleUnits2(v);
          requestRebuild();
        }}
        testId="cycle-units-2-switch"
      />
      <div role="radiogroup" aria-label="Output unit">
        {samples.map(({ unit, output }) => {
          // Compared by id, since the reference output holds only the id of its unit.
          const selected = unit.id === selectedId;
          const text = output.toAlternate();
          const exponent = output.getExponentStringUnicode();
          // The same two units that setUnitEnabled refuses; a change to one place needs the other,
          // or a checkbox would look usable and do nothing.
          const locked = unit.id === FEET || unit.id === INCHES;
          return (
            // the row takes a tap anywhere; its radio (tick, name, sample) and its checkbox are
            // side by side inside it, so neither control holds the other
            <div
              key={unit.id}
              data-testid={`unit-row-${unit.id}`}
              data-selected={selected ? 'true' : 'false'}
              onClick={() => {
                // The radio button inside the row has no handler of its own: its click, from a
                // finger or the keyboard, bubbles up to here. The checkbox stops its click from
                // bubbling, so switching a unit on or off doesn't also choose it.
                selectIndex(unit.id, calculationIndex);
                requestRebuild();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                height: 55,
                padding: '0 10px',
                boxSizing: 'border-box',
                background: argbToCss(selected ? theme.getDarkRowColor(true) : Palette.transparent),
                borderBottom: `1px solid ${argbToCss(theme.getBorderColor())}`,
                cursor: 'pointer',
                touchAction: 'manipulation',
              }}
            >
              <button type="button" role="radio" aria-checked={selected} className="qm-unit-choice">
              <span
                aria-hidden
                style={{
                  flex: 'none',
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  boxSizing: 'border-box',
                  border: `2px solid ${argbToCss(selected ? theme.textColor : colorAt(theme.textColor, 38))}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 13,
                  color: argbToCss(theme.textColor),
                }}
              >
                {selected ? '✓' : ''}
              </span>
              {/* the name stays whole; a long sample breaks inside its own column instead */}
              <span style={{ flex: 'none' }}>{getText(unit.name, 1, { style: { whiteSpace: 'nowrap' } })}</span>
              <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'right' }}>
                {getText(<span data-testid={`unit-sample-${unit.id}`}>{text}</span>, 0, { alignRight: true, style: { overflowWrap: 'anywhere' } })}
                {getText(exponent, -1, { alignRight: true })}
              </span>
              </button>
              <input
                type="checkbox"
                aria-label={`${unit.name} in cycling`}
                data-testid={`unit-enabled-${unit.id}`}
                checked={unit.isActive()}
                disabled={locked}
                onClick={(e) => e.stopPropagation()}
                onChange={(e) => {
                  // By the time of the change event `checked` already holds the new state. The box
                  // is controlled by unit.isActive(), so it keeps the new state only if the write
                  // happens and the page is drawn again.
                  setUnitEnabled(unit, e.currentTarget.checked);
                  requestRebuild();
                }}
                style={{ flex: 'none', width: 22, height: 22 }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A tap stores the row's position, while the mark is set by comparing ids. This works as long as
 * each unit's id equals its place in its list: tapping the third row stores 2, and the row with id
 * 2 is then marked. Reordering a list or leaving a gap in the ids would mark the wrong row or
 * none.
 */
function SpecialTab({ order }: { order: 2 | 3 }) {
  const c = getCalculator();
  const units = order === 2 ? c.specialAreaUnits : c.specialVolumeUnits;
  const chosen = specialUnitId(order);
  return (
    <div role="radiogroup" aria-label={order === 2 ? 'Area unit' : 'Volume unit'} style={{ padding: 5 }}>
      {units.map((u, position) => (
        <div
          key={u.id}
          data-testid={`special-unit-row-${order}-${u.id}`}
          data-selected={u.id === chosen ? 'true' : 'false'}
          onClick={() => {
            selectedSpecialUnit(order, position);
            requestRebuild();
          }}
          style={{ cursor: 'pointer', touchAction: 'manipulation' }}
        >
          {/* the row's radio, so a keyboard reaches it and a screen reader hears the choice */}
          <button type="button" role="radio" aria-checked={u.id === chosen} className="qm-unit-choice qm-unit-choice-row">
            {getDarkRow(getText(u.name, 1), u.id === chosen)}
          </button>
        </div>
      ))}
    </div>
  );
}

export interface UnitSelectorProps {
  /**
   * Matters only while no open tool supplies the output; a position that doesn't exist means the
   * last output.
   */
  outputIndex: number;
  /** Position in the history; −1 for the last calculation. */
  calculationIndex: number;
}

export function UnitSelector({ outputIndex, calculationIndex }: UnitSelectorProps) {
  // The tabs read preferences and outputs directly while drawing, and React doesn't notice when
  // those change. This hook ties the page to the requestRebuild calls made after each write.
  useRebuild();
  // The open tab is the one thing kept in component state, so it starts at Linear each time the
  // page is opened.
  const [tab, setTab] = useState<Tab>('Linear');
  // every redraw stores the history, the unit just chosen included
  useEffect(() => {
    // The effect has no dependency list, so it runs after the first draw too and after a mere
    // change of tab. selectIndex relies on it: without the redraw its callers request, a new unit
    // would stay in memory only.
    getCalculator().saveHistory();
  });
  const theme = currentTheme();
  const help = <BarIconButton icon="help" label="Info" testId="unit-selector-help-button" onTap={() => void helpPopup()} />;
  return (
    <PageScaffold title={tr('settings')} onBack={goBackQuietly} actions={help} testId="unit-selector">
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} testId={(t) => `unit-tab-${t}`} />
      {tab === 'Linear' && <LinearTab outputIndex={outputIndex} calculationIndex={calculationIndex} />}
      {tab === 'Area' && <SpecialTab order={2} />}
      {tab === 'Volume' && <SpecialTab order={3} />}
    </PageScaffold>
  );
}

/** Pushes the selector; resolves when it is popped (it hands back nothing). */
export function openUnitSelector(outputIndex: number, calculationIndex: number): Promise<void> {
  // Both indexes are fixed when the page is pushed, but −1 is resolved anew on each draw, so it
  // means whichever calculation is last at that moment.
  return pushPage<void>(() => <UnitSelector outputIndex={outputIndex} calculationIndex={calculationIndex} />, 'Unit Selector').then(() => undefined);
}

/**
 * Merges this page's opener into the shared Routes type, so its arguments are checked wherever
 * that type is used. It is a type declaration only and registers nothing at run time.
 */
declare module '../shell/routes' {
  interface Routes {
    UnitSelector: typeof openUnitSelector;
  }
}
