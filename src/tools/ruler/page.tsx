// The ruler: until calibrated, the two-step calibration panel over the drawing; then the
// true-size ruler with its reading line, the centimetre or scale edge, the scale box, the
// lock and the menu. The page keeps nothing: every build reads the ruler's settings.
import { Icon } from '../../shell/icons';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { ToolMenu } from '../common/tool_menu';
import { heardResult, openFromTool, openToolInfo, ToolPageFrame } from '../common/tool_page';
import { rulerReadingText } from './painter';
import { Ruler } from './model';
import { CalibrationArrow, editDimension, menuItems, OverDrawing, pictureUrl, RULER_ICONS, RulerArea, ScaleRow, scaleBoxStyle, TicksRow } from './ruler_area';
import {
  CALIBRATION_BUTTON_HEIGHTS,
  calibrationPanel,
  chooseRulerMenu,
  cleanScaleText,
  editScale,
  lockButton,
  RULER_INFO,
  rulerMenuEntries,
  rulerTitle,
  scalePanelPosition,
  scalePanelShown,
  setRulerPosition,
  toggleLock,
  type CalibrationPanel,
} from './texts';

/** A menu choice: a rebuild, a page or the info dialog; the ruler page rebuilds when a page pops. */
export function onRulerMenu(value: string): void {
  // chooseRulerMenu gets the raw menu value first, and only the answers 'info', 'settings' and
  // 'custom_scale' open something here. Any other answer falls through to the rebuild alone.
  const next = chooseRulerMenu(value);
  if (next === 'info') void openToolInfo(RULER_INFO);
  else if (next === 'settings') openFromTool('ruler_settings', () => openRoute('RulerSettingsPage'));
  else if (next === 'custom_scale') openFromTool('ruler_custom_scale_page', () => openRoute('CustomScalePage'));
  requestRebuild();
}

/** A calibration button: the screen height in step 1, the phone-edge shift in step 2. */
export function calibrationPressed(step: number): void {
  // The returned boolean is dropped on purpose of the flow: a refused step leaves the store as it
  // was, and the rebuild then draws the same ruler again. In step 1 a press of -0.5 takes the
  // default 4 inches to 3.5, so a calibrated canvas height of 500 px goes from 125 to about 142.9
  // px per inch.
  Ruler.calibrate(step);
  requestRebuild();
}

/**
 * Keeps no state of its own: lockButton is asked at each build, and the colour, icon and
 * aria-pressed all come from that one answer. While the lock is not to be shown the button is
 * absent from the page, not merely disabled.
 */
function LockButton() {
  const lock = lockButton();
  if (!lock.shown) return null;
  return (
    <button
      type="button"
      className="qm-tool-action"
      data-testid="ruler-lock"
      data-locked={lock.locked ? 'true' : 'false'}
      aria-label="Lock measurement"
      aria-pressed={lock.locked}
      onClick={() => {
        // The toggle must come before the rebuild, which reads the lock again and would otherwise
        // draw the former state.
        toggleLock();
        requestRebuild();
      }}
    >
      <Icon name={RULER_ICONS[lock.icon]} size={28} color={lock.color === 'red' ? '#F44336' : '#FFFFFF'} />
    </button>
  );
}

/**
 * Draws the panel description it is given and decides no wording itself. Steps are signed inches;
 * the label speaks the absolute value, so the direction comes from the caption and arrow. Each
 * step is also the React key, so the steps of a column must differ, and CALIBRATION_BUTTON_HEIGHTS
 * needs an entry for each step index, as both button height and arrow size are taken from it.
 */
function CalibrationPanelView({ panel }: { panel: CalibrationPanel }) {
  return (
    <div className="qm-cal-panel" data-testid="ruler-cal-panel">
      <div className="qm-cal-title" data-testid="ruler-cal-title">
        {panel.title}
      </div>
      <div className="qm-cal-picture">
        <img src={pictureUrl(panel.picture)} alt="" draggable={false} />
      </div>
      <div className="qm-cal-text">{panel.text}</div>
      <div className="qm-cal-buttons">
        {panel.columns.map((column) => (
          <div className="qm-cal-column" key={column.caption}>
            <div className="qm-cal-caption">{column.caption}</div>
            {column.steps.map((step, i) => (
              <button
                type="button"
                key={step}
                className="qm-cal-step"
                data-testid="ruler-cal"
                data-step={String(step)}
                aria-label={`${column.caption}, ${Math.abs(step)} inch`}
                style={{ height: CALIBRATION_BUTTON_HEIGHTS[i] }}
                onClick={() => calibrationPressed(step)}
              >
                <CalibrationArrow up={column.icon === 'arrow_upward'} size={Math.min(36, CALIBRATION_BUTTON_HEIGHTS[i] - 8)} />
              </button>
            ))}
          </div>
        ))}
      </div>
      {panel.note !== '' && <div className="qm-cal-note">{panel.note}</div>}
      <div className="qm-cal-actions">
        {panel.buttons.map((b) => {
          // The back button is recognised by its label alone. A different arrow in the panel texts
          // would turn it into a plain text button with the finish test id and no spoken label.
          const back = b.label === '←';
          return (
            <button
              type="button"
              key={b.label}
              className={back ? 'qm-cal-action qm-cal-back' : 'qm-cal-action'}
              data-testid={back ? 'ruler-cal-back' : 'ruler-cal-finish'}
              aria-label={back ? 'Back to step 1' : undefined}
              style={{ background: b.color === 'dark_green' ? '#1B5E20' : '#0D47A1' }}
              onClick={() => {
                // Each button carries the mode it leads to. The mode is stored before the rebuild,
                // so the next build already reads the new step.
                Ruler.setCalibrated(b.mode);
                requestRebuild();
              }}
            >
              {back ? <Icon name="arrow_back" size={24} color="#FFFFFF" /> : b.label}
            </button>
          );
        })}
      </div>
      <div className="qm-cal-footer">{panel.footer}</div>
    </div>
  );
}

/**
 * The position is worked out once per build and shared by the overlay and the data attribute. The
 * tap handler reads the scale again when pressed, so the editor starts from the scale stored at
 * that moment.
 */
function ScaleBox() {
  const position = scalePanelPosition();
  return (
    <OverDrawing position={position}>
      <div data-testid="ruler-scale-panel" data-position={position} style={scaleBoxStyle()}>
        <TicksRow onChange={requestRebuild} />
        <div style={{ height: 5 }} />
        <ScaleRow text={cleanScaleText(Ruler.getScaleDimension())} inset={2} onTap={() => editDimension(Ruler.getScaleDimension(), editScale)} />
      </div>
    </OverDrawing>
  );
}

/**
 * Holds no React state, so a change in the store shows only after requestRebuild. The announcement
 * is a function, so the reading is worked out when it is called, with line breaks turned into
 * commas, as in 3 1/2", 0.29 Ft, 8.89 cm.
 */
export default function RulerPage() {
  const panel = calibrationPanel();
  return (
    <ToolPageFrame
      title={rulerTitle()}
      pageName="Ruler Page"
      feature="ruler"
      testId="ruler-page"
      announce={() => [heardResult('', rulerReadingText().replace(/\n/g, ', '))]}
      menu={
        <>
          <LockButton />
          <ToolMenu items={menuItems(rulerMenuEntries())} onSelect={onRulerMenu} />
        </>
      }
    >
      <RulerArea
        onPosition={(y) => {
          // A pointer move for which setRulerPosition reports nothing causes no rebuild.
          if (setRulerPosition(y)) requestRebuild();
        }}
      >
        {scalePanelShown() && <ScaleBox />}
        {panel && <CalibrationPanelView panel={panel} />}
      </RulerArea>
    </ToolPageFrame>
  );
}
