// The ruler's settings: the finest fraction of its marks and readings, the scale box on
// the ruler, the ticks and the scale of the scale edge, and recalibration.
import { faceForWhiteText } from '../../base/contrast';
import type { ReactNode } from 'react';
import { argbToCss, currentTheme, Palette } from '../../base/themes';
import { SwitchRow } from '../../screen/switch_row';
import { ToolInput } from '../../screen/tool_input';
import { goBack } from '../../shell/go_back';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { getText } from '../../shell/text';
import { ToolSettingsPage } from '../common/tool_page';
import { Ruler } from './model';
import { editDimension, TicksRow } from './ruler_area';
import { cleanScaleText, editScale, PRECISION_OPTIONS, RULER_SETTINGS_TITLE, rulerSettingsRows } from './texts';

/**
 * One dark settings row, text on the left and an optional control on the right. A string title
 * goes through getText while a ready node is placed as it is; an undefined or empty subtitle draws
 * nothing, and without children the right-hand cell is left out.
 */
function Row({ title, subtitle, children }: { title: ReactNode; subtitle?: string; children?: ReactNode }) {
  // The text cell may shrink below its content's width (minWidth 0), so a long subtitle wraps
  // instead of pushing the control out of the row; the control itself keeps its size.
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {typeof title === 'string' ? getText(title, 1) : title}
        {subtitle !== undefined && subtitle !== '' && getText(subtitle, -1, { style: { opacity: 0.75 } })}
      </div>
      {children !== undefined && <div style={{ flex: 'none' }}>{children}</div>}
    </div>
  );
  return <>{getDarkRowWithSmallPadding(body)}</>;
}

/** Back from the settings, after "Recalibrate": the ruler page shows step 1. */
export function recalibrate(): void {
  // Mode 0 is stored before the page is left. While the ruler is uncalibrated, every paintRuler
  // call on a drawable size also records the canvas height as the calibrated one, so the new
  // calibration refers to the canvas it is made on.
  Ruler.setCalibrated(0);
  goBack();
}

/**
 * Holds no state of its own: each render reads the values from Ruler and the rows from
 * rulerSettingsRows, which are taken by position. A control therefore has to write to the store
 * first and then ask for a rebuild, or the page would go on showing the old value. Recalibration
 * differs in that it leaves the page.
 */
export function RulerSettingsPage() {
  // the ticks row writes its own caption, as the ruler page's scale box does
  const [precision, showBox, , scale, again] = rulerSettingsRows();
  const text = argbToCss(currentTheme().textColor);
  return (
    <ToolSettingsPage title={RULER_SETTINGS_TITLE} pageName="Ruler Settings Page" feature="ruler_settings" testId="ruler-settings">
      <div className="qm-ruler-settings">
        <Row title={precision.title} subtitle={precision.subtitle}>
          <select
            data-testid="ruler-precision"
            aria-label={`${precision.title}, the finest fraction of the marks and readings`}
            value={String(Ruler.maxPrecision())}
            onChange={(e) => {
              // The option values are strings in the DOM, so the choice is turned back into a
              // number for the painter's comparisons. A stored 16, for example, draws quarters,
              // eighths and sixteenths (above 0, 7 and 15) but no thirty-seconds, which need more
              // than 31.
              Ruler.setMaxPrecision(Number(e.currentTarget.value));
              // The select is controlled by Ruler.maxPrecision(), so it shows the new choice after
              // a render that reads the store again.
              requestRebuild();
            }}
            style={{ fontSize: 16.5, color: text, background: argbToCss(currentTheme().barColor), border: '1px solid rgba(255,255,255,0.4)', borderRadius: 4, padding: '6px 8px', minHeight: 40 }}
          >
            {PRECISION_OPTIONS.map((o) => (
              <option key={o.value} value={String(o.value)}>
                {o.caption}
              </option>
            ))}
          </select>
        </Row>
        <SwitchRow
          small
          settingKey="ruler_show_ticks_and_scale"
          caption={
            <>
              {getText(showBox.title, 1)}
              {getText(showBox.subtitle, -1, { style: { opacity: 0.75 } })}
            </>
          }
          on={Ruler.getShowTicksAndScale()}
          onChange={(on) => {
            // This governs the scale box laid over the ruler: with it off, scalePanelShown is
            // false even while the scale is switched on.
            Ruler.setShowTicksAndScale(on);
            requestRebuild();
          }}
        />
        {getDarkRowWithSmallPadding(
          <div style={{ width: '100%' }}>
            <TicksRow greyWhenDone onChange={requestRebuild} />
          </div>,
        )}
        <Row title={scale.title} subtitle={scale.subtitle}>
          <div style={{ width: 130, height: 40 }}>
            <ToolInput
              active={false}
              text={cleanScaleText(Ruler.getScaleDimension())}
              onTap={() => editDimension(Ruler.getScaleDimension(), editScale)}
              onLongPress={() => {}}
              activeBorderColor={Palette.white}
              horizontalPadding={10}
              textColor={Palette.white}
              transparent={false}
              testId="ruler-scale-box"
            />
          </div>
        </Row>
        <Row title={again.title} subtitle={again.subtitle}>
          <button
            type="button"
            data-testid="ruler-recalibrate"
            onClick={recalibrate}
            style={{ background: argbToCss(faceForWhiteText(Palette.red)), color: '#ffffff', border: 'none', borderRadius: 4, padding: '8px 14px', fontSize: 15, minHeight: 40, boxShadow: '0 2px 4px rgba(0,0,0,0.3)' }}
          >
            Recalibrate
          </button>
        </Row>
      </div>
    </ToolSettingsPage>
  );
}

/**
 * Pushes the page under its title. The last step drops whatever the page hands back, so callers
 * get undefined, while a rejected push still reaches them.
 */
export function openRulerSettingsPage(): Promise<void> {
  return pushPage<void>(() => <RulerSettingsPage />, RULER_SETTINGS_TITLE).then(() => undefined);
}

/**
 * Merges this page's name into the Routes interface, with the type taken from the opener so the
 * two cannot drift apart. It is a type declaration and registers nothing at run time.
 */
declare module '../../shell/routes' {
  interface Routes {
    RulerSettingsPage: typeof openRulerSettingsPage;
  }
}
