// The slope tool: the two small diagrams in a pinch-zoom area, the panel of the mode, the
// inputs, the direction and the results, and the page's own keypads. Every value lives in
// the preference store: each handler stores first, then the page rebuilds from the store.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, colorAt, Palette } from '../../base/themes';
import type { KeyMessage } from '../../engine/key_message';
import type { Unit } from '../../engine/unit';
import { ToolInput } from '../../screen/tool_input';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { opaqueArgb, withOpacity } from '../common/paint';
import { inView, ZoomCanvas } from '../common/tool_canvas';
import { ToolNumberPads } from '../common/tool_keypad';
import { heardResult, infoAction, ToggleKey, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { DROP, Slope, type SlopeInputName } from './model';
import { paintSlope } from './painter';
import {
  DIRECTION_LABEL,
  directionKeys,
  dropResultText,
  elevationResultText,
  fractionKeysDimmed,
  modeSegments,
  SLOPE_COLORS,
  SLOPE_INFO,
  slopeBoxes,
  DISTANCE_LABEL,
  STARTING_ELEVATION_LABEL,
  type SlopeBox,
} from './texts';

const FAINT = argbToCss(colorAt(Palette.white, 30));
const DRAWING_HEIGHT = 130;
const BOX_HEIGHT = 30;
const paint = inView(paintSlope);

/** A tap on a box: it becomes the one the keypads edit, or, already being edited, is cleared. */
export function pressTool(name: SlopeInputName): void {
  Slope.setActiveDimension(name);
  requestRebuild();
}

/** A pad or fraction key for the stored active input. */
export function pressedPad(message: KeyMessage): void {
  Slope.adjustDimension(message);
  requestRebuild();
}

export function pressedUnit(unit: Unit): void {
  Slope.setActiveDimensionUnit(unit);
  requestRebuild();
}

export function chooseMode(mode: number): void {
  Slope.setMode(mode);
  requestRebuild();
}

export function chooseDirection(direction: number): void {
  Slope.setDirection(direction);
  requestRebuild();
}

function InputBox({ box }: { box: SlopeBox }) {
  const color = opaqueArgb(box.color);
  return (
    <div style={{ height: BOX_HEIGHT, flex: '0 0 46%', minWidth: 0 }}>
      <ToolInput
        testId={`slope-input-${box.name}`}
        active={box.active}
        text={box.text}
        onTap={() => pressTool(box.name)}
        onLongPress={() => {}}
        activeBorderColor={color}
        horizontalPadding={2}
        textColor={color}
        transparent={false}
      />
    </div>
  );
}

/** One key of a joined row of keys: rounded at the outer ends only. */
function segmentStyle(i: number, count: number, selected: boolean, fill: string): CSSProperties {
  const r = 6;
  return {
    // a longer label takes more of the row, so "Slope / Ft." is read whole
    flex: '1 1 auto',
    minWidth: 0,
    height: BOX_HEIGHT,
    margin: 0,
    padding: '0 5px',
    border: `1px solid ${selected ? '#FFFFFF' : FAINT}`,
    marginLeft: i === 0 ? 0 : -1,
    borderRadius: `${i === 0 ? r : 0}px ${i === count - 1 ? r : 0}px ${i === count - 1 ? r : 0}px ${i === 0 ? r : 0}px`,
    background: selected ? fill : '#000000',
    color: selected ? '#000000' : '#FFFFFF',
    font: 'inherit',
    // a little smaller on a narrow screen, so the three captions fit whole
    fontSize: 'min(15px, 4.1vw)',
    fontWeight: selected ? 600 : 400,
    whiteSpace: 'nowrap',
    touchAction: 'manipulation',
    cursor: 'pointer',
    position: 'relative',
    zIndex: selected ? 1 : 0,
  };
}

/** A key's label, ended by an ellipsis where the key is too narrow (the key itself does not clip, so its tap area may reach beyond it). */
const fitLabel = (text: ReactNode) => <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>;

const MODE_NAMES: Record<number, string> = { 1: 'slope per foot', 2: 'percent grade', 3: 'total' };

function ModeSelector() {
  const segments = modeSegments();
  return (
    <div role="group" aria-label="Slope given as" style={{ display: 'flex', flex: '1 1 auto', minWidth: 0 }}>
      {segments.map((s, i) => (
        <ToggleKey
          key={s.mode}
          testId={`slope-mode-${s.mode}`}
          selected={s.selected}
          label={s.mode === 3 ? `${s.label}, ${MODE_NAMES[3]} ${s.label.toLowerCase()}` : `${s.label}, ${MODE_NAMES[s.mode]}`}
          style={segmentStyle(i, segments.length, s.selected, s.fill)}
          hitArea
          onTap={() => chooseMode(s.mode)}
        >
          {fitLabel(s.label)}
        </ToggleKey>
      ))}
    </div>
  );
}

/** A right-pointing arrow turned by `turn` (clockwise on the screen). */
function Arrow({ turn, color }: { turn: number; color: string }) {
  return (
    <svg viewBox="-12 -12 24 24" width={22} height={22} aria-hidden="true" style={{ display: 'block', margin: 'auto' }}>
      <g transform={`rotate(${(turn * 180) / Math.PI})`} stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round">
        <path d="M-9 0H9M3 -6L9 0L3 6" />
      </g>
    </svg>
  );
}

function DirectionKeys() {
  const keys = directionKeys();
  return (
    <div role="group" aria-label={DIRECTION_LABEL} style={{ display: 'flex', flex: '0 0 46%' }}>
      {keys.map((k, i) => {
        const drop = k.direction === DROP;
        return (
          <ToggleKey
            key={k.direction}
            testId={drop ? 'slope-dir-drop' : 'slope-dir-rise'}
            selected={k.selected}
            label={drop ? 'Drop, the run goes down' : 'Rise, the run goes up'}
            style={segmentStyle(i, keys.length, k.selected, withOpacity(SLOPE_COLORS.orange, 0.7))}
            onTap={() => chooseDirection(k.direction)}
          >
            <Arrow turn={k.arrowTurn} color="#FFFFFF" />
          </ToggleKey>
        );
      })}
    </div>
  );
}

function PanelRow({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: BOX_HEIGHT + 4, padding: '2px 0' }}>
      {label !== undefined && <span style={{ flex: '1 1 auto', minWidth: 0 }}>{getText(label, 1)}</span>}
      {children}
    </div>
  );
}

function Results() {
  const lines: CSSProperties = { whiteSpace: 'pre-line', textAlign: 'right', lineHeight: 1.25 };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 2px 2px' }}>
      <span data-testid="slope-result-drop">{getText(dropResultText(), 1, { color: opaqueArgb(SLOPE_COLORS.teal), style: lines })}</span>
      <span data-testid="slope-result-elevation">{getText(elevationResultText(), 1, { style: lines })}</span>
    </div>
  );
}

export default function SlopePage() {
  const [slopeInput, distance, start] = slopeBoxes();
  return (
    <ToolPageFrame title="Slope" pageName="Slope Page" feature="slope" testId="slope-page" announce={() => [dropResultText(), elevationResultText()].map((t) => heardResult('', t))} actions={[infoAction(SLOPE_INFO)]}>
      <ToolPanel style={{ height: DRAWING_HEIGHT + 2 }}>
        <ZoomCanvas testId="slope-drawing" maxScale={15} paint={paint} style={{ touchAction: 'none' }} />
      </ToolPanel>
      <ToolPanel testId="slope-inputs" style={{ marginTop: 3, padding: '2px 5px' }}>
        <PanelRow>
          <ModeSelector />
          <InputBox box={slopeInput} />
        </PanelRow>
        <PanelRow label={DISTANCE_LABEL}>
          <InputBox box={distance} />
        </PanelRow>
        <PanelRow label={STARTING_ELEVATION_LABEL}>
          <InputBox box={start} />
        </PanelRow>
        <PanelRow label={DIRECTION_LABEL}>
          <DirectionKeys />
        </PanelRow>
        <div style={{ height: 1, background: '#FFFFFF', margin: '3px 0' }} />
        <Results />
      </ToolPanel>
      <ToolNumberPads dimension={Slope.getActiveDimension()} onPad={pressedPad} onUnit={pressedUnit} onFraction={pressedPad} fractionsDimmed={fractionKeysDimmed()} />
    </ToolPageFrame>
  );
}
