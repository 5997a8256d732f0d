// What the grid ceiling pages share: framed rows with a caption and a control, the
// segmented buttons of tile size, main beam orientation and rotation, the drop-down of an
// alignment (editor and settings), and the choice of a floor plan (editor and details).
import type { ReactNode } from 'react';
import { argbToCss, currentTheme } from '../../base/themes';
import { usePressGesture } from '../../screen/key_gestures';
import { ScaleDownRow } from '../../screen/my_input';
import { accessibleName } from '../../shell/accessible_names';
import { Icon, type PathIcon } from '../../shell/icons';
import { requestRebuild } from '../../shell/rebuild';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { openRoute } from '../../shell/routes';
import { fireLog } from '../../shell/usage';
import { ZoomInButton } from '../common/editor_parts';
import { inViewOnBlack, ZoomCanvas } from '../common/tool_canvas';
import { ToolMenu } from '../common/tool_menu';
import { openZoomDialog } from '../common/zoom_dialog';
import type { Floorplan } from '../floorplan/model';
import { GridCeiling } from './model';
import { paintGridCeiling, type GridCeilingPaintOptions } from './painter';
import { alignmentCaption, alignmentMenu, BIG_VIEW_TITLE, EVENTS, INFO, SELECT_FLOORPLAN_ROW, type Axis, type Segment } from './texts';
import './grid_ceiling.css';

const ARROW_ICONS: Record<NonNullable<Segment['icon']>, PathIcon> = {
  'arrows-left-right': { name: 'arrows-left-right', d: 'M7 8 2 12l5 4v-3h10v3l5-4-5-4v3H7z' },
  'arrows-up-down': { name: 'arrows-up-down', d: 'M8 7l4-5 4 5h-3v10h3l-4 5-4-5h3V7z' },
};

const ARROW_WORDS: Record<NonNullable<Segment['icon']>, string> = {
  'arrows-left-right': 'Left-right, main beams run across',
  'arrows-up-down': 'Up-down, main beams run up and down',
};

/** A row of the inputs: the caption at the left (shrinking to fit), the control at the right. */
export function InputRow({ caption, children, testId }: { caption: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId}>
      {getDarkRowWithSmallPadding(
        <div className="qm-ceiling-row">
          <span className="qm-ceiling-caption">
            <ScaleDownRow alignRight={false} gap={0}>
              <span style={{ whiteSpace: 'nowrap', fontSize: 15 }}>{caption}</span>
            </ScaleDownRow>
          </span>
          <span className="qm-ceiling-control">{children}</span>
        </div>,
      )}
    </div>
  );
}

function SegmentButton({ field, segment, onChoose }: { field: string; segment: Segment; onChoose: (value: number) => void }) {
  const press = usePressGesture({ onPressedChange: () => {}, onTap: () => onChoose(segment.value) });
  const icon = segment.icon;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={segment.selected}
      aria-label={icon ? ARROW_WORDS[icon] : segment.label}
      data-testid="segment"
      data-field={field}
      data-value={String(segment.value)}
      data-selected={segment.selected ? 'true' : 'false'}
      className={`qm-ceiling-segment qm-segment-${segment.place}${segment.selected ? ' qm-segment-on' : ''}`}
      {...press}
    >
      {icon ? <Icon name={ARROW_ICONS[icon]} size={22} color="#FFFFFF" /> : segment.label}
    </button>
  );
}

/** A segmented button: the segment of the stored value is lit (none for a value no segment carries). */
export function Segmented({ field, caption, segments, onChoose }: { field: string; caption: string; segments: readonly Segment[]; onChoose: (value: number) => void }) {
  return (
    <span role="radiogroup" aria-label={caption} className="qm-ceiling-segments">
      {segments.map((s) => (
        <SegmentButton key={s.value} field={field} segment={s} onChoose={onChoose} />
      ))}
    </span>
  );
}

const menuItems = (axis: Axis) => alignmentMenu(axis).map((e) => ({ value: e.value, caption: e.label }));

/**
 * The drop-down of an alignment: the caption of the stored code and an arrow in a framed
 * box; drawn at 30 % while `dimmed`, when it still opens and stores.
 */
export function AlignmentDropdown({ axis, code, dimmed, onChoose }: { axis: Axis; code: number; dimmed: boolean; onChoose: (code: number) => void }) {
  const caption = alignmentCaption(axis, code);
  const t = currentTheme();
  return (
    <span className="qm-ceiling-dropdown" style={{ opacity: dimmed ? 0.3 : 1 }} data-dimmed={dimmed ? 'true' : 'false'}>
      <ToolMenu
        items={menuItems(axis)}
        onSelect={onChoose}
        testId={axis === 'X' ? 'align-x' : 'align-y'}
        label={accessibleName(caption, (axis === 'X' ? 'horizontal' : 'vertical') + ' alignment')}
      >
        <span className="qm-ceiling-dropdown-face" style={{ color: argbToCss(t.textColor), borderColor: argbToCss(t.getBorderColor()) }}>
          <span data-testid="dropdown-caption" style={{ flex: '1 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {caption}
          </span>
          <span aria-hidden="true">▼</span>
        </span>
      </ToolMenu>
    </span>
  );
}

/** The info dialog of the editor and the details page. */
export const CEILING_INFO = { title: INFO.title, rows: INFO.rows.map((title) => ({ title, subtitle: '' })) };

/** The floor plan selection; an id handed back becomes the current ceiling's plan. */
export async function requestFloorplan(): Promise<void> {
  fireLog('feature', { name: EVENTS.requestFloorplan });
  const id = await openRoute('GridCeilingSelectFloorplanPage');
  if (typeof id === 'number') GridCeiling.setFloorplanID(id);
  requestRebuild();
}

/** "Click here to select floorplan" with its chevron, where the drawing would be. */
export function SelectFloorplanRow() {
  const press = usePressGesture({ onPressedChange: () => {}, onTap: () => void requestFloorplan() });
  const text = argbToCss(currentTheme().textColor);
  return (
    <button type="button" data-testid="select-floorplan" className="qm-ceiling-select-row" style={{ color: text }} {...press}>
      <span style={{ flex: '1 1 auto', fontSize: 17 }}>{SELECT_FLOORPLAN_ROW}</span>
      <Icon name="arrow_forward" size={24} color={text} />
    </button>
  );
}

/**
 * The chart area of the editor and the details page: the ceiling drawn over its plan in a
 * pinch-zoom area with the magnifier that opens its large view, or, without a plan, the
 * row that chooses one.
 */
export function CeilingChart({ ceiling, plan, options, zoom }: { ceiling: GridCeiling; plan: Floorplan | undefined; options: GridCeilingPaintOptions; zoom: { minScale: number; maxScale: number } }) {
  if (!plan) return <SelectFloorplanRow />;
  const paint = inViewOnBlack((ctx, size) => paintGridCeiling(ctx, size, ceiling, options, plan));
  return (
    <div style={{ position: 'relative', height: '100%', background: '#000000' }}>
      <ZoomCanvas testId="ceiling-canvas" paint={paint} {...zoom} />
      <ZoomInButton what="ceiling" onTap={() => void openZoomDialog(BIG_VIEW_TITLE, paint, { testId: 'ceiling-big-canvas', ...zoom })} />
    </div>
  );
}
