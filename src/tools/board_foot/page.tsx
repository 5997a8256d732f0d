// The board foot tool: thickness, width and length with the prices and the waste in six
// boxes, the quantity, the board feet, cost and total length, the keys that add the boards
// to the list or open it, and the pads. The page keeps nothing: every build reads the one
// board foot model of the calculator and the stored list.
import type { KeyMessage } from '../../engine/key_message';
import { getCalculator } from '../../engine/calculator';
import { Palette } from '../../base/themes';
import { MyButton } from '../../screen/my_button';
import { showFlushbar } from '../../shell/banners';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { textFieldDialog } from '../common/tool_dialogs';
import { ToolKeypad } from '../common/tool_keypad';
import { heardResult, infoAction, openFromTool, settingsAction, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import type { InfoDialogTexts } from '../common/tool_texts';
import './board_foot.css';
import {
  ADD_NAME_DIALOG,
  ADD_TO_LIST,
  addToList,
  adjustQuantity,
  BOARD_FEET_INFO,
  BOARD_FEET_TITLE,
  costLine,
  INVALID_ENTRY,
  inputRows,
  keysDimmed,
  lengthLine,
  pressedPad as padKey,
  priceWarningLine,
  QUANTITY_KEYS,
  quantityText,
  saveStep,
  showQuarterFractions,
  viewListCaption,
  type Notice,
} from './page_texts';

const model = () => getCalculator().boardFoot;

const INFO: InfoDialogTexts = { title: BOARD_FEET_INFO.title, rows: BOARD_FEET_INFO.rows.map((r) => ({ title: r.title, subtitle: r.subtitle ?? '' })) };

/** Every value is computed when shown: a change needs only a rebuild. */
export const update = (): void => requestRebuild();

/** A key of the page's pads; a unit tab has set the active input's unit already. */
export function pressedPad(message: KeyMessage): void {
  padKey(model(), message);
  update();
}

function tell(notice: Notice | null): void {
  if (notice) showFlushbar(notice.title, notice.message);
}

/**
 * "Add to list": an entry of no board feet is refused while only valid entries may be
 * added; else the name dialog, or the entry added at once.
 */
export function saveBFCalc(): void {
  const m = model();
  const step = saveStep(m);
  if (step === 'invalid') {
    showFlushbar(INVALID_ENTRY.title, INVALID_ENTRY.message, Palette.red);
    return;
  }
  if (step === 'ask_name') {
    void textFieldDialog(ADD_NAME_DIALOG, (name) => {
      tell(addToList(model(), name));
      requestRebuild();
    });
    return;
  }
  tell(addToList(m));
  requestRebuild();
}

export function viewBFList(): void {
  openFromTool('board_foot_history', () => openRoute('BoardFootHistoryPage'));
}

function InputBox() {
  const m = model();
  const warning = priceWarningLine(m);
  return (
    <ToolPanel testId="bf-inputs" style={{ padding: '3px 5px', display: 'flex', flexDirection: 'column', gap: 2 }}>
      {warning !== null && <div data-testid="bf-price-warning">{getText(warning, 0)}</div>}
      <div className="qm-bf-grid">
        {inputRows(m).flatMap((pair) =>
          pair.map((b) => <ToolInputRow key={b.index} caption={b.caption + ':'} index={b.index} text={b.text} onTap={update} onFavoritesReturn={update} level={1} />),
        )}
      </div>
      <div className="qm-bf-quantity">
        <span data-testid="bf-quantity" style={{ flex: '1 1 auto' }}>
          {getText(quantityText(m), 2, { style: { whiteSpace: 'pre' } })}
        </span>
        {QUANTITY_KEYS.map((k) => (
          <MyButton
            key={k.label}
            label={k.label}
            kind={k.kind}
            value={k.value}
            darkStyle={false}
            compact
            onPressed={(message) => {
              adjustQuantity(model(), message);
              update();
            }}
            style={{ flex: 'none', width: 64, height: 40 }}
          />
        ))}
      </div>
    </ToolPanel>
  );
}

function OutputBox() {
  const m = model();
  return (
    <ToolPanel testId="bf-outputs" style={{ padding: '3px 5px', marginTop: 3 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
        <span data-testid="bf-board-feet">{getText(m.getBoardFeetString(), 2.5, { style: { fontWeight: 700, whiteSpace: 'nowrap' } })}</span>
        <span data-testid="bf-cost">{getText(costLine(m), 2, { alignRight: true, style: { whiteSpace: 'nowrap' } })}</span>
      </div>
      <div data-testid="bf-length">{getText(lengthLine(m), 1.5)}</div>
      <div style={{ display: 'flex', gap: 5, marginTop: 3 }}>
        <MyButton label={ADD_TO_LIST} kind="Operation" value={0} darkStyle={false} compact onPressed={saveBFCalc} style={{ flex: '1 1 0', height: 44 }} />
        <MyButton label={viewListCaption()} kind="Operation" value={0} darkStyle={false} compact onPressed={viewBFList} style={{ flex: '1 1 0', height: 44 }} />
      </div>
    </ToolPanel>
  );
}

export default function BoardFootPage() {
  const m = model();
  const dimmed = keysDimmed(m);
  return (
    <ToolPageFrame
      title={BOARD_FEET_TITLE}
      pageName="Board Foot Page"
      feature="board_foot"
      testId="board-foot-page"
      announce={() => [model().getBoardFeetString(), costLine(model()), lengthLine(model())].map((t) => heardResult('', t))}
      actions={[infoAction(INFO), settingsAction('board_foot_settings', () => openRoute('BoardFootSettingsPage'))]}
    >
      <InputBox />
      <OutputBox />
      <ToolKeypad onPad={pressedPad} onFractions={update} secondPadDimmed={dimmed} fractionsDimmed={dimmed} quarterColumn={showQuarterFractions()} />
    </ToolPageFrame>
  );
}
