// The keypad area of a tool page: two number pads and the fraction column (always a
// vertical column), the pads taking 6 parts of the width against the column's 1 in the
// side-by-side layout and 3 against 1 when stacked, 5 apart with a margin of 3. The first
// pad serves "Top" and the second "Bottom", swapped while the pads are flipped.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { getPrefBool, sideways } from '../../base/settings';
import { tr } from '../../base/localizations';
import type { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { getUnitById, type Unit } from '../../engine/unit';
import { FrameScope, KeypadFrameProvider, useSectionFrame } from '../../screen/keypad_frame';
import type { KeypadFrame } from '../../screen/keypad_model';
import { padUnit } from '../../screen/key_names';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { FractionColumn } from '../../screen/layout_sections/fraction_column';
import { NumberPad } from '../../screen/layout_sections/number_pad';
import { ToolNumberPad } from '../../screen/layout_sections/tool_number_pad';
import { WithHelp } from '../../screen/with_help';
import { padPanels } from './tool_layout';
import './tool_page.css';

const DIMMED = 0.3;
/** A fraction column is never narrower than its keys (45 and their margins), or a narrow screen cuts off their edge. */
const FRACTION_COLUMN_MIN = 47;

/** A model whose keys go to its active input and which then calculates (converter, scale). */
export interface KeyedModel {
  getActiveInput(): Dimension | null | undefined;
  calculate(): unknown;
}

/**
 * The handlers of a `ToolKeypad` over such a model: `update` calculates and rebuilds;
 * `pressedPad` types a key into the active input first (a unit tab has set its unit
 * already, so it only updates).
 */
export function padKeyHandlers(model: () => KeyedModel): { update: () => void; pressedPad: (message: KeyMessage) => void } {
  const update = () => {
    model().calculate();
    requestRebuild();
  };
  const pressedPad = (message: KeyMessage) => {
    if (message[1] !== 'Unit') model().getActiveInput()?.adjust(message, null);
    update();
  };
  return { update, pressedPad };
}

export interface ToolKeypadProps {
  /** every key of both pads, a unit tab's message too (its unit is already set) */
  onPad: (message: KeyMessage) => void;
  /** after the fraction column has handed its key to the open tool */
  onFractions: () => void;
  /** the pad in the second place drawn at 30 % (it still takes keys) */
  secondPadDimmed?: boolean;
  /** the fraction columns drawn at 30 % (they still take keys) */
  fractionsDimmed?: boolean;
  /** the unit tabs of both pads drawn at 30 %, while the open tool takes no unit */
  unitTabsDimmed?: boolean;
  /** a second fraction column of quarters (board feet) */
  quarterColumn?: boolean;
  /** shown under the pads in the side-by-side layout (the converter's output list) */
  below?: ReactNode;
  style?: CSSProperties;
}

function dim(on: boolean | undefined): CSSProperties | undefined {
  return on ? { opacity: DIMMED } : undefined;
}

/** The two `NumberPad`s and the fraction column, routed through the open tool's flag. */
export function ToolKeypad({ onPad, onFractions, secondPadDimmed, fractionsDimmed, unitTabsDimmed, quarterColumn, below, style }: ToolKeypadProps) {
  const side = sideways();
  const [first, second] = padPanels(getPrefBool('flipped_number_pads_layout'));
  const column = (mode: string) => (
    <WithHelp key={mode} caption={tr('fractions')} style={{ flex: '1 1 0', minWidth: FRACTION_COLUMN_MIN, ...dim(fractionsDimmed) }}>
      <FractionColumn onUpdate={() => onFractions()} vertical darkKeys={false} compactKeys={false} mode={mode} listMode={false} />
    </WithHelp>
  );
  const pads = (
    <div className="qm-tool-pads" data-testid="tool-pads" style={{ flexDirection: side ? 'row' : 'column', flex: '3 1 0' }}>
      <div className="qm-col qm-pad" style={{ flex: '1 1 0' }}>
        <NumberPad panel={first} onPressed={onPad} />
      </div>
      <div className="qm-col qm-pad" style={{ flex: '1 1 0', ...dim(secondPadDimmed) }}>
        <NumberPad panel={second} onPressed={onPad} />
      </div>
    </div>
  );
  return (
    <KeypadFrameProvider>
      <div className="qm-tool-keypad" data-testid="tool-keypad" data-layout={side ? 'sideways' : 'stacked'} data-tabs-dimmed={unitTabsDimmed ? 'true' : undefined} style={style}>
        <div className="qm-col" style={{ flex: `${side ? 6 : 3} 1 0`, minWidth: 0 }}>
          {pads}
          {side && below}
        </div>
        {column('standard')}
        {quarterColumn && column('board_feet')}
      </div>
    </KeypadFrameProvider>
  );
}

export interface ToolNumberPadsProps {
  /** the input the pads show their unit tabs for */
  dimension: Dimension;
  onPad: (message: KeyMessage) => void;
  onUnit: (unit: Unit) => void;
  /** a fraction key, handed to the page instead of the calculator */
  onFraction: (message: KeyMessage) => void;
  fractionsDimmed?: boolean;
  /**
   * The pads follow the layout settings: swapped while they are flipped, one above the
   * other (5 apart) unless they stand side by side. Else always "Top" then "Bottom" in a row.
   */
  followLayout?: boolean;
}

/**
 * The keypad frame for keys that type `unit` itself, whatever the calculation's step being
 * typed is: its unit colours the pads and names their digits, and no multiplication or
 * percent step turns them into plain numbers.
 */
function frameTyping(frame: KeypadFrame, unit: Unit | undefined): KeypadFrame {
  const typed = unit ? { id: unit.id, panel: unit.panel, name: unit.name } : undefined;
  return {
    ...frame,
    key: { ...frame.key, activeUnit: typed ? { id: typed.id, panel: typed.panel } : undefined },
    padWords: { Top: padUnit('Top', typed, false), Bottom: padUnit('Bottom', typed, false), Fraction: padUnit('Fraction', typed, false) },
  };
}

/** Hands the keys below the frame of a page's own input, kept while neither changed. */
function OwnInputFrame({ unitId, children }: { unitId: number; children: ReactNode }) {
  useRebuild('calculation');
  const base = useSectionFrame();
  const frame = useMemo(() => frameTyping(base, getUnitById(unitId)), [base, unitId]);
  return <FrameScope frame={frame}>{children}</FrameScope>;
}

/**
 * The compact pads of a tool that keeps its inputs itself (slope, ruler): two
 * `ToolNumberPad`s in six sevenths of the width and the fraction column in tool mode (its
 * keys go to the page, no "x/y" key, compact, dimmed when told) in the last seventh. The
 * keys look and read as typing that input, not the calculation's step.
 */
export function ToolNumberPads({ dimension, onPad, onUnit, onFraction, fractionsDimmed, followLayout = false }: ToolNumberPadsProps) {
  const [first, second] = followLayout ? padPanels(getPrefBool('flipped_number_pads_layout')) : padPanels(false);
  const side = !followLayout || sideways();
  return (
    <OwnInputFrame unitId={dimension.unit_id}>
      <div className="qm-tool-keypad" data-testid="tool-keypad" data-layout={side ? 'sideways' : 'stacked'}>
        <div className="qm-tool-pads" style={{ flexDirection: side ? 'row' : 'column', flex: '6 1 0' }}>
          <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0, display: 'flex' }}>
            <ToolNumberPad panel={first} dimension={dimension} onPressed={onPad} onUnitPressed={onUnit} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0, display: 'flex' }}>
            <ToolNumberPad panel={second} dimension={dimension} onPressed={onPad} onUnitPressed={onUnit} />
          </div>
        </div>
        <div className="qm-col" style={{ flex: '1 1 0', minWidth: FRACTION_COLUMN_MIN, ...dim(fractionsDimmed) }}>
          <FractionColumn onUpdate={() => {}} onFraction={onFraction} vertical darkKeys={false} compactKeys mode="standard" listMode />
        </div>
      </div>
    </OwnInputFrame>
  );
}
