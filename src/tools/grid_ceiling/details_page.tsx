// The beam details, the material takeoff of the current ceiling: its chart (the groups
// the filter shows, one beam brought out by a tap on its row), the room's size, area and
// perimeter, the cut tiles by class with how many to order, and for each beam group its
// runs, stock pieces and every beam with its distances from the nearest corners. The
// tiles come computed from the editor; everything else is read from the store each build.
import { useState } from 'react';
import { argbToCss, colorAt, currentTheme, getBorderColor, Palette } from '../../base/themes';
import { usePressGesture } from '../../screen/key_gestures';
import { accessibleName } from '../../shell/accessible_names';
import type { PathIcon } from '../../shell/icons';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { rgbAlpha } from '../common/paint';
import { ToolMenu, type ToolMenuItem } from '../common/tool_menu';
import { infoAction, ToolPageFrame } from '../common/tool_page';
import type { Floorplan } from '../floorplan/model';
import { beamGroups, beamSection, DETAILS_TITLE, roomSummary, SHOW_ON_CHART, showOnChartMenu, type BeamSection, type ChartMark } from './details';
import { GridCeiling, type BeamGroup, type TileTakeoff } from './model';
import { CeilingChart, CEILING_INFO } from './parts';
import { EVENTS, SCREENS } from './texts';
import { TilesOverview2 } from './tiles_overview';
import './grid_ceiling.css';

const ZOOM = { minScale: 1, maxScale: 15 } as const;
const css = (rgb: number) => rgbAlpha(rgb, 1);
/** A group's colour for its texts on the page: the blue of the cross tees lighter, so it reads on the dark ground. */
const textColor = (rgb: number) => (rgb === GridCeiling.COLOR_SECONDARY ? '#64B5F6' : css(rgb));

/**
 * The keys match the direction names of a chart mark, so a mark's direction picks its icon without
 * a further mapping.
 */
const MARKS: Record<'grid' | 'horizontal' | 'vertical', PathIcon> = {
  grid: { name: 'grid', d: 'M3 3v18h18V3zm8 16H5v-6h6zm0-8H5V5h6zm8 8h-6v-6h6zm0-8h-6V5h6z' },
  horizontal: { name: 'lines-across', d: 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z' },
  vertical: { name: 'lines-up', d: 'M6 3h2v18H6zm5 0h2v18h-2zm5 0h2v18h-2z' },
};

/**
 * The whole-grid mark carries no colour and gets none here. Returning early for it also lets
 * TypeScript know that the mark below has a direction and a colour.
 */
function markIcon(mark: ChartMark): { icon: PathIcon; iconColor?: string } {
  if (mark.kind === 'grid') return { icon: MARKS.grid };
  return { icon: MARKS[mark.direction], iconColor: css(mark.color) };
}

/** A highlight: the group and beam stored (the same beam again clears it), then a rebuild. */
function highlight(ceiling: GridCeiling, group: BeamGroup, index: number): void {
  // The store is changed before the rebuild is requested, because the rows and chart read the
  // highlight from the ceiling as they are drawn. No React state holds it, so without the request
  // the page would have no cue to redraw.
  ceiling.setActiveHighlight(group, index);
  requestRebuild();
}

function ShowOnChart({ ceiling }: { ceiling: GridCeiling }) {
  // The entries are made anew on each build, so their directions follow the ceiling's present
  // orientation. The mark is turned into the icon and optional colour that the menu expects.
  const items: ToolMenuItem<number>[] = showOnChartMenu(ceiling).map((e) => ({ value: e.value, caption: e.label, ...markIcon(e.mark) }));
  const t = currentTheme();
  return getDarkRowWithSmallPadding(
    <div className="qm-ceiling-row">
      <span style={{ flex: '1 1 auto', fontSize: 15 }}>{SHOW_ON_CHART}</span>
      <span className="qm-ceiling-dropdown">
        <ToolMenu
          items={items}
          testId="show-on-chart"
          label={accessibleName(ceiling.getShowName(), 'shown on the chart')}
          onSelect={(mode) => {
            // The mode is written to the ceiling, not to component state. The rebuild then brings
            // both the caption here and the chart above in line with it.
            ceiling.setShowMode(mode);
            requestRebuild();
          }}
        >
          <span className="qm-ceiling-dropdown-face" style={{ color: argbToCss(t.textColor), borderColor: argbToCss(getBorderColor()) }}>
            <span data-testid="show-on-chart-caption">{ceiling.getShowName()}</span>
            <span aria-hidden="true">▼</span>
          </span>
        </ToolMenu>
      </span>
    </div>,
  );
}

function RoomSummary({ ceiling, plan }: { ceiling: GridCeiling; plan: Floorplan | undefined }) {
  // An undefined plan makes `roomSummary` look it up on the ceiling itself. If there is none
  // either, the list is empty and the row is left out.
  const lines = roomSummary(ceiling, plan);
  if (lines.length === 0) return null;
  return getDarkRowWithSmallPadding(
    <div data-testid="room-summary" style={{ width: '100%', fontSize: 14 }}>
      {lines.map((line) => (
        <div key={line} data-testid="room-line">
          {line}
        </div>
      ))}
    </div>,
  );
}

function TileOverview({ overview }: { overview: TilesOverview2 }) {
  // When the overview reports the room as too large, its lines become one notice and the table of
  // counts is not drawn.
  if (overview.tooLarge)
    return getDarkRowWithSmallPadding(
      <p data-testid="tile-count-notice" role="status" style={{ margin: 0, fontSize: 14 }}>
        {overview.lines().join(' ')}
      </p>,
    );
  // Rows are keyed by tile class and order lines by their own text, so React needs both to be
  // distinct within the list.
  return getDarkRowWithSmallPadding(
    <div data-testid="tile-overview" className="qm-tile-overview">
      <table className="qm-tile-table">
        <tbody>
          {overview.rows().map((row) => (
            <tr key={row.cls} data-testid="tile-count" data-class={row.cls} style={{ fontWeight: row.bold ? 700 : 400 }}>
              <td>{row.caption}</td>
              <td data-testid="tile-count-value" style={{ textAlign: 'right' }}>
                {row.count}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="qm-tile-rule" />
      <div className="qm-tile-lines">
        {overview.lines().map((line) => (
          <p key={line} data-testid="tile-order-line">
            {line}
          </p>
        ))}
      </div>
    </div>,
  );
}

/**
 * Each row is a component of its own because it calls a gesture hook: hooks may not be called in a
 * loop whose length changes with the number of beams.
 */
function BeamRowView({ row, color, onTap }: { row: BeamSection['rows'][number]; color: number; onTap: () => void }) {
  const press = usePressGesture({ onPressedChange: () => {}, onTap });
  // The frame colour needs full opacity added to 0xRRGGBB. The bitwise OR yields a signed number,
  // so `>>> 0` turns it back to unsigned: 0x0000FF becomes 4278190335 instead of -16776961. Rows
  // without a highlight pass undefined and get no frame colour.
  return (
    <div data-testid="beam-row" data-index={row.index} data-highlighted={row.highlighted ? 'true' : 'false'}>
      {getDarkRowWithSmallPadding(
        <button type="button" className="qm-beam-row" aria-pressed={row.highlighted} {...press}>
          <span style={{ flex: '1 1 auto', minWidth: 0 }}>
            <b>{row.title}</b>
            <br />
            {row.length}
          </span>
          <span style={{ flex: 'none', textAlign: 'right' }}>
            {row.start}
            <br />
            {row.end}
          </span>
        </button>,
        row.highlighted,
        row.highlighted ? (0xff000000 | color) >>> 0 : undefined,
      )}
    </div>
  );
}

function BeamSectionView({ ceiling, plan, group, open, onToggle }: { ceiling: GridCeiling; plan: Floorplan; group: BeamGroup; open: boolean; onToggle: () => void }) {
  // Computed for closed sections too, since the header's total, the runs and the centre box are
  // shown either way. Passing the plan down saves looking it up again for each section.
  const s = beamSection(ceiling, group, plan);
  // Used for the header and centre box texts. The rows get the group's own `s.color` instead, as
  // it colours their frame rather than text.
  const color = textColor(s.color);
  const toggle = usePressGesture({ onPressedChange: () => {}, onTap: onToggle });
  // The centre box lies outside the folding part, so the centre beam can be highlighted while its
  // rows are hidden. It goes through the same function as a row tap, so a second tap clears it.
  const centre = usePressGesture({ onPressedChange: () => {}, onTap: () => highlight(ceiling, group, s.centreIndex) });
  // The box text is one string with a line break after its caption. The two parts are drawn with a
  // <br /> between them, because a plain newline would collapse into a space in HTML.
  const [centreTitle, centreEnds] = s.centreBox.split('\n');
  return (
    <section data-testid={`beam-section-${group}`} data-open={open ? 'true' : 'false'} className="qm-beam-section">
      <button type="button" data-testid="beam-section-title" className="qm-beam-header" aria-expanded={open} style={{ color }} {...toggle}>
        <span style={{ flex: '1 1 auto', minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 17 }}>{s.title}</span>
          <span data-testid="beam-runs" style={{ display: 'block', fontSize: 13 }}>
            {s.runs}
          </span>
        </span>
        <span aria-hidden="true" style={{ fontSize: 14, transform: open ? 'rotate(180deg)' : undefined }}>
          ▼
        </span>
      </button>
      <button type="button" data-testid="centre-beam" className="qm-centre-beam" style={{ color, borderColor: argbToCss(getBorderColor()) }} {...centre}>
        {centreTitle}
        <br />
        {centreEnds}
      </button>
      {open && (
        <div data-testid="beam-rows">
          <p style={{ fontStyle: 'italic', whiteSpace: 'pre-line', fontSize: 13, margin: '4px 6px' }}>{s.hint}</p>
          {s.rows.map((row) => (
            <BeamRowView key={row.index} row={row} color={s.color} onTap={() => highlight(ceiling, group, row.index)} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Draws the chart over a scrolling list, splitting the free height one to two. Only the tile
 * takeoff is handed in; ceiling, plan, filter and highlight are read again on each build, so a
 * change made by a tap appears after the rebuild. Without a current ceiling just the page frame is
 * left, and without a plan the tile overview and beam sections are dropped.
 */
export function GridCeilingDetailsPage({ takeoff }: { takeoff: TileTakeoff }) {
  // which sections are open, kept across rebuilds
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const ceiling = GridCeiling.getCurrentGridCeiling();
  // Read once here and handed to the chart, summary, tile overview and sections, so that they all
  // describe the same plan within one build.
  const plan = ceiling?.getFloorplan();
  // Makes a new set each time, since React skips the update when it gets the same object back.
  // With groups 1 and 3 open, toggling 3 leaves 1, and toggling 2 gives 1, 3 and 2.
  const toggle = (g: number) => setOpen((was) => (was.has(g) ? new Set([...was].filter((x) => x !== g)) : new Set([...was, g])));
  return (
    <ToolPageFrame title={DETAILS_TITLE} pageName={SCREENS.details} feature={EVENTS.details} testId="grid-ceiling-details" actions={[infoAction(CEILING_INFO)]}>
      {ceiling && (
        <>
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <CeilingChart ceiling={ceiling} plan={plan} zoom={ZOOM} options={{ showMode: ceiling.show_mode, highlightSingle: ceiling.hasSelectedHighlight() }} />
          </div>
          <div style={{ flex: '2 1 0', minHeight: 0, overflowY: 'auto', touchAction: 'pan-y pinch-zoom', paddingTop: 3, color: argbToCss(currentTheme().textColor) }}>
            <ShowOnChart ceiling={ceiling} />
            <RoomSummary ceiling={ceiling} plan={plan} />
            {plan && <TileOverview overview={new TilesOverview2(ceiling, takeoff, plan)} />}
            <div style={{ height: 0.5, background: argbToCss(colorAt(Palette.white, 38)), margin: '4px 0' }} />
            {plan &&
              beamGroups(ceiling).map((g) => <BeamSectionView key={g} ceiling={ceiling} plan={plan} group={g} open={open.has(g)} onToggle={() => toggle(g)} />)}
          </div>
        </>
      )}
    </ToolPageFrame>
  );
}

/** Opens the details with the tiles the editor counted; resolves once the page has closed. */
export function openGridCeilingDetailsPage(takeoff: TileTakeoff): Promise<void> {
  // The value the page closes with is dropped, leaving a plain completion signal. A
  // `TakeoffLoader` given this function as `show` stays busy until the page closes, which keeps a
  // second details page from opening.
  return pushPage<void>(() => <GridCeilingDetailsPage takeoff={takeoff} />, DETAILS_TITLE).then(() => undefined);
}

/**
 * Merges this page into the shared `Routes` interface. This exists for the type checker alone and
 * registers nothing at run time; `typeof` keeps the entry in step with the function's signature.
 */
declare module '../../shell/routes' {
  interface Routes {
    GridCeilingDetailsPage: typeof openGridCeilingDetailsPage;
  }
}
