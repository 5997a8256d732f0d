// The chords and arcs page: any two of radius (or diameter), chord, midordinate (or
// height), arc length and angle over the number pads, the solved segment drawn above
// them, and a menu of the definitions, the drawing's settings and the arc layout. The
// page keeps nothing: every build reads the one chords and arcs model.
import { useState } from 'react';
import { screenSwitches } from '../../base/settings';
import { argbToCss, colorAt, Palette } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { MyButton } from '../../screen/my_button';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { infoOutline, map } from '../../shell/page_only_icons';
import { ToggleBox } from '../common/tap_box';
import { drawnTexts, ToolCanvas } from '../common/tool_canvas';
import { ToolKeypad } from '../common/tool_keypad';
import { ToolMenu, type ToolMenuItem } from '../common/tool_menu';
import { heardResult, openFromTool, openToolInfo, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { unexpectedButton } from '../common/tool_texts';
import { paintCircleAdvanced } from './painter';
import {
  arcLayoutAvailable,
  DEFINITIONS,
  DEFINITIONS_TITLE,
  DIAMETER_TOGGLE,
  INPUT_LINES,
  inputCaption,
  menuEntries,
  midordinateKeyLabel,
  PAGE_TITLE,
  RADIUS_TOGGLE,
  USAGE,
  type MenuEntry,
} from './texts';

const model = () => getCalculator().circleAdvanced;

/** Solves the segment again, then rebuilds. */
export function update(): void {
  model().calculate();
  requestRebuild();
}

/** A key of the page's pads: to the active input, the angle's degree text while the angle is active. */
export function pressedPad(message: KeyMessage): void {
  model().pressKey(message);
  requestRebuild();
}

export function setToRadius(value: boolean): void {
  model().setToRadius(value);
  requestRebuild();
}

/** The "X" key: input 2 changes meaning between midordinate and height, and the segment is solved again. */
export function toggleUseMidordinate(): void {
  model().toggleUseMidordinate();
  update();
}

export function openDefinitions(): Promise<void> {
  return openToolInfo({ title: DEFINITIONS_TITLE, rows: DEFINITIONS.map((r) => ({ title: r.title, subtitle: r.subtitle ?? '', textOnly: true })) });
}

/**
 * A menu entry. "Arc Layout" opens only while the segment is solved with an arc length at
 * the moment it is chosen; the settings and the arc layout solve again when they close.
 */
export function selectMenu(value: MenuEntry['value']): void {
  if (value === 'info') void openDefinitions();
  else if (value === 'settings') openFromTool(USAGE.settings.opened, () => openRoute('CircleAdvancedSettingsPage'), update);
  else if (value === 'arc') {
    if (arcLayoutAvailable(model())) openFromTool(USAGE.arcLayout.opened, () => openRoute('CircleAdvancedArcViewPage'), update);
  } else unexpectedButton(value);
}

const MENU_ICONS = { info_outline: infoOutline, settings: 'settings', map } as const;

function menuItems(): ToolMenuItem<MenuEntry['value']>[] {
  return menuEntries(model()).map((e) => ({ value: e.value, caption: e.caption, icon: MENU_ICONS[e.icon], iconColor: '#FFFFFF', dimmed: e.dimmed, unavailable: e.dimmed }));
}

export default function CircleAdvancedPage() {
  const m = model();
  // solved once when the page opens, as after every change
  useState(() => m.calculate());
  const refresh = () => m.calculate();
  const input = (index: number) => (
    <span key={index} style={{ flex: '1 1 0', minWidth: 0 }}>
      <ToolInputRow caption={inputCaption(index, m)} index={index} text={m.getOutput(index)} onTap={refresh} onFavoritesReturn={update} level={1} />
    </span>
  );
  const drawingHeight = screenSwitches.smallScreen ? 145 : 175;
  return (
    <ToolPageFrame
      title={PAGE_TITLE}
      pageName={USAGE.page.screen}
      feature={USAGE.page.feature}
      testId="circle-advanced-page"
      announce={() => drawnTexts('arc-drawing').map((t) => heardResult('', t))}
      menu={<ToolMenu items={menuItems()} onSelect={selectMenu} label="Menu: info, settings and arc layout" />}
    >
      <ToolPanel testId="circle-advanced-inputs" style={{ padding: '3px 5px 5px' }}>
        <div style={{ display: 'flex' }}>
          <ToggleBox caption={RADIUS_TOGGLE} active={m.byRadius} onTap={() => setToRadius(true)} testId="toggle-radius" />
          <ToggleBox caption={DIAMETER_TOGGLE} active={!m.byRadius} onTap={() => setToRadius(false)} testId="toggle-diameter" />
        </div>
        <div style={{ height: drawingHeight, margin: '0 auto', width: 'min(100%, calc(100vw - 30px))' }}>
          <ToolCanvas testId="arc-drawing" paint={(ctx, size) => paintCircleAdvanced(ctx, size, m)} />
        </div>
        <div style={{ height: 15 }} />
        <div role="separator" style={{ height: 1, marginBottom: 3, background: argbToCss(colorAt(Palette.white, 24)) }} />
        {INPUT_LINES.map((line, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '2px 0' }}>
            {line.map(input)}
            {line.length === 1 && (
              <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end', paddingRight: 5 }}>
                <MyButton
                  label={midordinateKeyLabel(m.useMidordinate)}
                  kind="X"
                  value={0}
                  darkStyle={false}
                  compact
                  onPressed={toggleUseMidordinate}
                  style={{ flex: 'none', width: 136, height: 38 }}
                />
              </span>
            )}
          </div>
        ))}
      </ToolPanel>
      <ToolKeypad onPad={pressedPad} onFractions={update} />
    </ToolPageFrame>
  );
}
