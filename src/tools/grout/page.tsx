// The tile and brick tool: the diagram of the layout with its counts (two fingers zoom it,
// and it goes back when they leave), the area and tile inputs, and the pads, which the
// button over the diagram hides to give the diagram the page. The page keeps only that
// switch: every value is read from the one tile model of the calculator on each build.
import { useState } from 'react';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { argbToCss, Palette } from '../../base/themes';
import { ActionButton } from '../../screen/my_input';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { drawnTexts, inView, ZoomCanvas } from '../common/tool_canvas';
import { ToolKeypad } from '../common/tool_keypad';
import { ToolMenu } from '../common/tool_menu';
import { heardResult, openFromTool, openToolInfo, productsAction, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { unexpectedButton, type InfoDialogTexts } from '../common/tool_texts';
import { paintGrout } from './painter';
import {
  DIAGRAM_HEIGHT_WITH_KEYPAD,
  INPUT_HEADERS,
  keypadButtonLabel,
  PRODUCTS_GROUP,
  TILE_INFO,
  TILE_MENU,
  TILE_TITLE,
  tileInputRows,
  type TileBox,
} from './page_texts';
import './grout.css';

/** The deepest zoom of the diagram, and how long its way back takes once the fingers leave. */
export const DIAGRAM_MAX_ZOOM = 3;
export const DIAGRAM_RETURN_MS = 100;

const grout = () => getCalculator().grout;

const INFO: InfoDialogTexts = { title: TILE_INFO.title, rows: TILE_INFO.rows.map((r) => ({ title: r.title, subtitle: r.subtitle ?? '' })) };

/** Counts and lists are computed when drawn: a change needs only a rebuild. */
export const update = (): void => requestRebuild();

/** A key of the page's pads goes to the active input (a unit tab has set its unit already). */
export function pressedPad(message: KeyMessage): void {
  grout().pressedPad(message);
  update();
}

/** The menu's selection handler. */
export function menuSelected(value: string): void {
  if (value === 'info') void openToolInfo(INFO);
  else if (value === 'list') openFromTool('tile_series', () => openRoute('TileSeriesPage'));
  else if (value === 'settings') openFromTool('tile_settings', () => openRoute('TileSettingsPage'));
  else unexpectedButton(value);
  requestRebuild();
}

const paintDiagram = inView((ctx, size) => paintGrout(ctx, size, grout()));

function Diagram({ showKeypad, onToggle }: { showKeypad: boolean; onToggle: () => void }) {
  return (
    <ToolPanel testId="tile-diagram-box" style={{ position: 'relative', ...(showKeypad ? { height: DIAGRAM_HEIGHT_WITH_KEYPAD } : { flex: '1 1 0', minHeight: DIAGRAM_HEIGHT_WITH_KEYPAD }) }}>
      <ZoomCanvas testId="tile-diagram" paint={paintDiagram} maxScale={DIAGRAM_MAX_ZOOM} resetAfterMs={0} resetAnimationMs={DIAGRAM_RETURN_MS} />
      <span data-testid="diagram-toggle" style={{ position: 'absolute', right: 5, bottom: 5, zIndex: 1 }}>
        <ActionButton action={{ text: keypadButtonLabel(showKeypad), color: Palette.blue, onPress: onToggle }} />
      </span>
    </ToolPanel>
  );
}

function Box({ box, color }: { box: TileBox; color: number }) {
  return <ToolInputRow caption={box.caption} index={box.index} text={box.text} onTap={update} onFavoritesReturn={update} color={color} level={1} />;
}

function Inputs() {
  return (
    <ToolPanel testId="tile-inputs" style={{ marginTop: 3, padding: '3px 5px' }}>
      <div className="qm-tile-grid">
        {getText(INPUT_HEADERS.left, 1)}
        {getText(INPUT_HEADERS.right, 1)}
      </div>
      <div style={{ height: 0.5, background: argbToCss(Palette.white), margin: '2px 0' }} />
      {tileInputRows(grout()).map((row) => (
        <div key={row.right.index} className="qm-tile-grid">
          {row.left ? <Box box={row.left} color={row.color} /> : <span />}
          <Box box={row.right} color={row.color} />
        </div>
      ))}
    </ToolPanel>
  );
}

export default function GroutPage() {
  const [showKeypad, setShowKeypad] = useState(true);
  const menu = <ToolMenu items={TILE_MENU.map((e) => ({ value: e.value, caption: e.label, icon: e.icon }))} onSelect={menuSelected} label="Menu, tile info, tile list and settings" />;
  return (
    <ToolPageFrame title={TILE_TITLE} pageName="Grout page" feature="grout_page" testId="tile-page" announce={() => drawnTexts('tile-diagram').map((t) => heardResult('', t))} actions={[productsAction(PRODUCTS_GROUP)]} menu={menu}>
      <Diagram showKeypad={showKeypad} onToggle={() => setShowKeypad((s) => !s)} />
      <Inputs />
      {showKeypad && <ToolKeypad onPad={pressedPad} onFractions={update} />}
    </ToolPageFrame>
  );
}
