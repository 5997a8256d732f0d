// The custom scale: the ruler's reading line is dragged to the end of a length whose real
// size is known, and one ruler inch then stands for that length over the reading. The
// scale can be saved as a named favorite. Everything lives in the ruler's settings.
import { argbToCss, Palette } from '../../base/themes';
import { openNameDialog } from '../../screen/edit_dimension_page';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { ToolMenu } from '../common/tool_menu';
import { openToolInfo, ToolPageFrame } from '../common/tool_page';
import { Ruler } from './model';
import { editDimension, menuItems, OverDrawing, RulerArea, scaleBoxStyle, ValueRow } from './ruler_area';
import {
  chooseCustomScaleMenu,
  CUSTOM_SCALE_INFO,
  CUSTOM_SCALE_TITLE,
  customScaleMenuEntries,
  customScalePanel,
  editKnownLength,
  SCALE_PREFIX,
  SET_SCALE_HERE,
  setCustomScalePosition,
  TAP_TO_SAVE,
} from './texts';

export function onCustomScaleMenu(value: string): void {
  if (chooseCustomScaleMenu(value) === 'info') void openToolInfo(CUSTOM_SCALE_INFO);
  requestRebuild();
}

/** A finger on the drawing: the line and the scale follow it unless the reading is locked. */
export function customScaleTouch(y: number): void {
  if (Ruler.getMeasurementLocked()) return;
  setCustomScalePosition(y);
  requestRebuild();
}

/** "Save": the scale goes to the favorites under the name typed, kept as plain text. */
export function saveCustomScale(): Promise<void> {
  return openNameDialog((name) => {
    // the dialog closes at once; the database write finishes on its own (and says so if it fails)
    void Ruler.saveCustomScale(name).then(() => requestRebuild());
  }, 'save-scale');
}

function ScalePanel() {
  const panel = customScalePanel();
  if (!panel.shown) return null;
  return (
    <OverDrawing position={panel.position}>
      <div data-testid="custom-scale-panel" data-position={panel.position} style={{ ...scaleBoxStyle(), display: 'flex', flexDirection: 'column', gap: 3 }}>
        {getText(SET_SCALE_HERE, -1, { style: { textAlign: 'center' } })}
        <ValueRow
          label={<span data-testid="custom-scale-reading">{getText(panel.reading, 0, { style: { whiteSpace: 'pre' } })}</span>}
          text={panel.known}
          testId="custom-scale-known"
          inset={2}
          onTap={() => editDimension(Ruler.getCustomScaleDimension(), editKnownLength)}
        />
        <div role="separator" style={{ height: 1, margin: '3px 0', background: argbToCss(Palette.black38) }} />
        {getText(TAP_TO_SAVE, -2, { style: { textAlign: 'center' } })}
        <ValueRow label={SCALE_PREFIX} text={panel.scale} testId="custom-scale-value" inset={2} onTap={() => void saveCustomScale()} />
      </div>
    </OverDrawing>
  );
}

export function CustomScalePage() {
  return (
    <ToolPageFrame
      title={CUSTOM_SCALE_TITLE}
      pageName="Custom Scale Page"
      feature="ruler"
      testId="custom-scale-page"
      menu={<ToolMenu items={menuItems(customScaleMenuEntries())} onSelect={onCustomScaleMenu} />}
    >
      <RulerArea onPosition={customScaleTouch}>
        <ScalePanel />
      </RulerArea>
    </ToolPageFrame>
  );
}

export function openCustomScalePage(): Promise<void> {
  return pushPage<void>(() => <CustomScalePage />, CUSTOM_SCALE_TITLE).then(() => undefined);
}

declare module '../../shell/routes' {
  interface Routes {
    CustomScalePage: typeof openCustomScalePage;
  }
}
