// The arc layout page: the solved segment as marks for laying out the arc on site, at a
// chosen interval along the chord from its middle, as a zoomable drawing over a table of
// every mark (built as it scrolls into view). The highlighted line and the whole or half
// arc are kept in the store; the interval is edited in the dimension editor.
import { accessibleName } from '../../shell/accessible_names';
import { useState } from 'react';
import { getEffectiveScreenSizeFactor } from '../../base/settings';
import { getCalculator } from '../../engine/calculator';
import { ToolInput } from '../../screen/tool_input';
import { LazyList } from '../../shell/lazy_list';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { darkRowBox, rowStyle } from '../../shell/rows';
import { openRoute } from '../../shell/routes';
import { colors, opaqueArgb, withOpacity } from '../common/paint';
import { TapBox, ToggleBox } from '../common/tap_box';
import { ZoomCanvas } from '../common/tool_canvas';
import { ToolPageFrame, ToolPanel } from '../common/tool_page';
import { paintArcLayout } from './arc_layout_painter';
import { CircleAdvanced } from './model';
import { ARC_LAYOUT_TITLE, arcTableRow, FULL_ARC_TOGGLE, HALF_ARC_TOGGLE, INTERVAL_CAPTION, intervalText, TABLE_HEADER, USAGE } from './texts';

const model = () => getCalculator().circleAdvanced;

/** Columns of the header and of every line: x, from bottom, from top. */
const COLUMNS = [8, 9, 9] as const;
const ROW_GAP = 3;
const INTERVAL_BORDER = 0xb3ffffff;

export function setFullArc(full: boolean): void {
  CircleAdvanced.setFullArc(full);
  requestRebuild();
}

/** A tap on line `i`: it becomes the highlighted line, or, highlighted already, none is. */
export function tapLine(i: number): void {
  CircleAdvanced.setActiveArcIndex(i);
  requestRebuild();
}

/**
 * The interval in the dimension editor: what it hands back (the interval edited in place,
 * or a favourite picked inside it) becomes the interval and is kept for the next run. The
 * editor's unit tabs reach the open tool's active input, not the interval: that input
 * gets its own unit back, so editing the interval never changes it.
 */
export function editSpacing(): Promise<void> {
  const m = model();
  const index = m.activeDimensionIndex;
  const unitBefore = m.getActiveCircleAdvancedDimension()?.unit_id;
  return openRoute('EditDimensionPage', m.arcSpacing).then((d) => {
    m.setArcSpacing(d ?? m.arcSpacing);
    if (unitBefore !== undefined && m.activeDimensionIndex === index && m.getActiveCircleAdvancedDimension()?.unit_id !== unitBefore) m.setActiveUnit(unitBefore);
    requestRebuild();
  });
}

const textPx = () => 14 * 1.2 * getEffectiveScreenSizeFactor();

function Cells({ texts, colours, bold, ids }: { texts: readonly string[]; colours: readonly string[]; bold?: boolean; ids?: readonly string[] }) {
  return (
    <>
      {texts.map((t, k) => (
        <span
          key={k}
          data-testid={ids?.[k]}
          // a little smaller on a narrow screen, so "From bottom" and a long length fit their column
          style={{ flex: `${COLUMNS[k]} 1 0`, minWidth: 0, color: colours[k], fontSize: `min(${textPx()}px, 4.6vw)`, fontWeight: bold ? 700 : 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '0 3px' }}
        >
          {t}
        </span>
      ))}
    </>
  );
}

const LINE_COLOURS = [colors.white, colors.redAccent, colors.yellowAccent] as const;
/** On the blue of the highlighted line the red of "From bottom" takes its light tint, to stay readable. */
export const HIGHLIGHT_COLOURS = [colors.white, colors.red100, colors.yellowAccent] as const;
export const LINE_BACKGROUNDS = { highlight: withOpacity(colors.blue, 77 / 255), black: colors.black, pale: withOpacity(colors.black, 0.38) } as const;

function TableLine({ i, height }: { i: number; height: number }) {
  const row = arcTableRow(model(), i);
  return (
    <TapBox
      testId={`arc-row-${i}`}
      active={row.highlighted}
      label={accessibleName(`${row.x}, ${row.fromBottom}, ${row.fromTop}`, `${TABLE_HEADER.join(', ').toLowerCase()}`)}
      onTap={() => tapLine(i)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height, background: LINE_BACKGROUNDS[row.background] }}
    >
      <Cells texts={[row.x, row.fromBottom, row.fromTop]} colours={row.background === 'highlight' ? HIGHLIGHT_COLOURS : LINE_COLOURS} bold={row.highlighted} ids={[`arc-row-${i}-x`, `arc-row-${i}-bottom`, `arc-row-${i}-top`]} />
    </TapBox>
  );
}

export function CircleAdvancedArcViewPage() {
  const m = model();
  // solved once when the page opens
  useState(() => m.calculate());
  const full = CircleAdvanced.showFullArc();
  const lineHeight = Math.round(textPx() * 1.7);
  return (
    <ToolPageFrame title={ARC_LAYOUT_TITLE} pageName={USAGE.arcLayout.screen} feature={USAGE.arcLayout.feature} testId="arc-layout-page">
      <div style={{ display: 'flex', gap: 5, flex: 'none' }}>
        <ToggleBox caption={FULL_ARC_TOGGLE} active={full} onTap={() => setFullArc(true)} testId="toggle-full-arc" />
        <ToggleBox caption={HALF_ARC_TOGGLE} active={!full} onTap={() => setFullArc(false)} testId="toggle-half-arc" />
      </div>
      <div style={{ ...rowStyle(darkRowBox()), flex: 'none', boxSizing: 'border-box', height: 45, padding: '2px 10px', display: 'flex', alignItems: 'center', gap: 5 }}>
        <span style={{ flex: 'none', fontSize: textPx() }}>{INTERVAL_CAPTION}</span>
        <span style={{ flex: '1 1 auto', minWidth: 0, height: 40 }}>
          <ToolInput
            active
            text={intervalText(m)}
            onTap={() => void editSpacing()}
            onLongPress={() => {}}
            activeBorderColor={INTERVAL_BORDER}
            horizontalPadding={5}
            textColor={opaqueArgb(colors.white)}
            transparent={false}
            testId="arc-interval"
          />
        </span>
      </div>
      <ToolPanel style={{ height: 175, marginTop: 3 }}>
        <ZoomCanvas testId="arc-layout-drawing" maxScale={15} paint={(ctx, size, view) => paintArcLayout(ctx, size, m, { view })} />
      </ToolPanel>
      <div data-testid="arc-table-header" style={{ display: 'flex', flex: 'none', marginTop: 5, padding: '4px 0', background: colors.black }}>
        <Cells texts={TABLE_HEADER} colours={[colors.white, colors.red, colors.yellowAccent]} />
      </div>
      <LazyList
        testId="arc-table"
        count={m.arcRowCount()}
        rowStep={lineHeight + ROW_GAP}
        renderRow={(i) => <TableLine i={i} height={lineHeight} />}
      />
    </ToolPageFrame>
  );
}

export function openCircleAdvancedArcView(): Promise<void> {
  return pushPage<void>(() => <CircleAdvancedArcViewPage />, ARC_LAYOUT_TITLE).then(() => undefined);
}

declare module '../../shell/routes' {
  interface Routes {
    CircleAdvancedArcViewPage: typeof openCircleAdvancedArcView;
  }
}
