// The cut diagram of the stringer board: the two mode buttons, the three safety checks,
// the board in a pinch-zoom area, the numbered instructions around the table of A and B
// marks, and the elevation of every step. It keeps nothing: each build reads the stringer.
import { faceForWhiteText } from '../../base/contrast';
import { scrollRegion } from '../../shell/accessible_names';
import type { CSSProperties, ReactNode } from 'react';
import { getCalculator } from '../../engine/calculator';
import { loadToolModel } from '../../engine/tool_model';
import { viewportSize } from '../../screen/keypad_model';
import { Icon, type PathIcon } from '../../shell/icons';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { getText } from '../../shell/text';
import { colors, opaqueArgb } from '../common/paint';
import { argbToCss } from '../../base/themes';
import { TapButton } from '../common/tap_button';
import { ZoomCanvas } from '../common/tool_canvas';
import { ToolPageFrame } from '../common/tool_page';
import { MAX_BOARD_ZOOM, paintStringerBoard } from './board_painter';
import {
  CUT_DIAGRAM_FRAME_TITLE,
  CUT_DIAGRAM_TITLE,
  cutDiagramBoxHeight,
  cutInstructions,
  markRows,
  modeButtons,
  SAFETY_HEADING,
  safetyChecks,
  stepTiles,
  type ColouredText,
} from './cut_diagram';
import './stringer.css';

/** The zoom goes back to the whole board an hour after the fingers leave it. */
const ZOOM_RESET_MS = 3600 * 1000;

/**
 * The check is a second subpath within a circle of radius 10 around (12, 12), so the whole icon is
 * one path in one colour.
 */
const checkCircle: PathIcon = { name: 'check_circle', d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z' };
const cancel: PathIcon = {
  name: 'cancel',
  d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12z',
};

/**
 * A function rather than a constant, so the model is looked up at each build and not when this
 * module loads, which can be before openStringerSeriesPage has loaded it.
 */
const stringer = () => getCalculator().stringer;

/**
 * The model's texts carry their own line breaks, as in the elevation tiles; pre-wrap keeps these
 * and still wraps long instructions at the edge.
 */
const lines: CSSProperties = { whiteSpace: 'pre-wrap' };

/**
 * The extra style is spread last, so it can override the colour and the wrapping as well as add to
 * them.
 */
function text(t: string, level: number, color: string, extra?: CSSProperties): ReactNode {
  return getText(t, level, { style: { color, ...lines, ...extra } });
}

/**
 * The caption is white, so the blue of the face passes through faceForWhiteText first. That
 * function takes an ARGB number, hence the conversions on both sides.
 */
function ModeButton({ testId, caption, onTap }: { testId: string; caption: string; onTap: () => void }) {
  return (
    <TapButton testId={testId} onTap={onTap} style={{ background: argbToCss(faceForWhiteText(opaqueArgb(colors.blue))), color: colors.white, borderRadius: 4, padding: '8px 12px', minHeight: 40, boxShadow: '0 2px 4px rgba(0,0,0,0.3)' }}>
      {getText(caption, 0, { style: { color: colors.white } })}
    </TapButton>
  );
}

/**
 * One pass flag from safetyChecks drives the icon, the colour and the data-pass attribute, so they
 * cannot disagree. The labels end in a space that sets them off from the icon, and white-space pre
 * keeps it.
 */
function SafetyChecks() {
  return (
    <div className="qm-cut-checks">
      {safetyChecks(stringer()).map((c) => {
        const color = c.pass ? colors.green : colors.red;
        return (
          <div key={c.id} className="qm-cut-check">
            {getText(c.label, 0, { style: { whiteSpace: 'pre' } })}
            <Icon name={c.pass ? checkCircle : cancel} size={20} color={color} />
            <span data-testid={`check-${c.id}`} data-pass={c.pass ? 'true' : 'false'}>
              {text(c.text, 0, color)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The text itself is the key, so two entries of one list must not read the same.
 */
function Instructions({ items }: { items: readonly ColouredText[] }) {
  return (
    <>
      {items.map((item) => (
        <div key={item.text} style={{ margin: '4px 0' }}>
          {text(item.text, 0, item.color)}
        </div>
      ))}
    </>
  );
}

/**
 * Rows come from markRows in step order, with the A mark on the left, the step number in the
 * middle and the B mark on the right. The instructions around them refer to the marks by the
 * colours of the two headers.
 */
function MarkTable() {
  const s = stringer();
  const { before, header, after } = cutInstructions(s);
  return (
    <>
      <Instructions items={before} />
      <div className="qm-cut-tile-texts">
        {text(header[0].text, 3, header[0].color)}
        {text(header[1].text, 3, header[1].color, { textAlign: 'right' })}
      </div>
      {markRows(s).map((row) => (
        <div key={row.k} className="qm-cut-mark-row" data-testid="mark-row">
          <span data-testid={`mark-a-${row.k}`}>{text(row.a, 1, row.color)}</span>
          {text(String(row.k), 2, row.color, { textAlign: 'center' })}
          <span data-testid={`mark-b-${row.k}`}>{text(row.b, 1, row.color, { textAlign: 'right' })}</span>
        </div>
      ))}
      <Instructions items={after} />
    </>
  );
}

/**
 * The index can serve as the key because the tiles keep the order of the seats and hold no state.
 * Switching to flush removes the last one, the top floor, and leaves the others in place.
 */
function StepTiles() {
  return (
    <>
      {stepTiles(stringer()).map((tile, i) => (
        <div key={i} data-testid={`step-tile-${i}`}>
          {getDarkRowWithSmallPadding(
            <div style={{ width: '100%' }}>
              <span data-testid={`step-tile-${i}-title`}>{getText(tile.title, 3)}</span>
              <div className="qm-stringer-divider" role="separator" />
              <div className="qm-cut-tile-texts">
                <span data-testid={`step-tile-${i}-left`}>{getText(tile.left, 1, { style: lines })}</span>
                <span data-testid={`step-tile-${i}-right`}>{getText(tile.right, 1, { alignRight: true, style: lines })}</span>
              </div>
            </div>,
            false,
            undefined,
            0.5,
          )}
        </div>
      ))}
    </>
  );
}

/**
 * Data runs one way here: the model is read into texts, a box height and a drawing, and a tap
 * changes the model and asks for another build. The paint callback draws from the same model
 * object, so the board agrees with the checks and the table after each rebuild. The canvas and the
 * painter share MAX_BOARD_ZOOM; with different limits the painted view could stop following the
 * fingers.
 */
export function StringerSeriesPage() {
  const s = stringer();
  const buttons = modeButtons(s);
  // Read at each build, since the height of the drawing's box scales with it.
  const screenWidth = viewportSize().width;
  return (
    <ToolPageFrame title={CUT_DIAGRAM_TITLE} pageName="Stringer Series Page" testId="cut-diagram-page">
      <div className="qm-cut-modes">
        <ModeButton
          testId="stringer-display-mode"
          caption={buttons.display}
          onTap={() => {
            // The model is no React state, so changing it redraws nothing by itself. The change
            // comes first and the rebuild request second, and the new build then picks up the
            // caption and the marks to draw.
            s.toggleDisplayMode();
            requestRebuild();
          }}
        />
        <ModeButton
          testId="stringer-material"
          caption={buttons.material}
          onTap={() => {
            // The board's width feeds the throat check, the box height and the drawing, so more
            // than the caption changes: on the first-run stair a 2x10 turns the throat from 5
            // 11/32 to a failing 3 11/32.
            s.toggleMaterialMode();
            requestRebuild();
          }}
        />
      </div>
      {getText(SAFETY_HEADING, 0)}
      <SafetyChecks />
      <div className="qm-cut-board" style={{ height: cutDiagramBoxHeight(screenWidth, s) }}>
        <ZoomCanvas testId="stringer-board-drawing" maxScale={MAX_BOARD_ZOOM} resetAfterMs={ZOOM_RESET_MS} paint={(ctx, size, view) => paintStringerBoard(ctx, size, s, view)} />
      </div>
      <div className="qm-cut-list" data-testid="cut-diagram-list" {...scrollRegion('Marks and steps')}>
        <MarkTable />
        <StepTiles />
      </div>
    </ToolPageFrame>
  );
}

/** Opens the cut diagram of the stringer; resolves once it has popped. */
export async function openStringerSeriesPage(): Promise<void> {
  // Awaited before the push because the page reads the stringer during its first build. If the
  // load rejects, no page is pushed and the caller gets the error.
  await loadToolModel('stringer');
  await pushPage<void>(() => <StringerSeriesPage />, CUT_DIAGRAM_FRAME_TITLE);
}

/**
 * Adds the opener's type to the shared Routes interface by declaration merging. It has no effect
 * at run time and registers nothing.
 */
declare module '../../shell/routes' {
  interface Routes {
    StringerSeriesPage: typeof openStringerSeriesPage;
  }
}
