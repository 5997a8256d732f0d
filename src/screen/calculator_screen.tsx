// The calculator screen: output and input lines, the optional memory line and the keypads
// in the themed frame. It holds no calculator data; every key press ends in `updateView`,
// which rebuilds it from the calculator, the memory register and the preferences.
import { useEffect, type CSSProperties } from 'react';
import type { KeyMessage } from '../engine/key_message';
import { copyDimension } from '../engine/dimension';
import { prefs } from '../platform/services';
import { getBackgroundDecoration, getBottomPadding } from '../shell/backgrounds';
import { usePageView } from '../shell/usage';
import { rebuildCount, requestRebuild, useRebuild, type Change } from '../shell/rebuild';
import { useAnnouncements } from '../shell/live_region';
import { calculatorAnnouncements } from './line_texts';
import { useMemoryLine, useMemoryLineMD } from '../base/settings';
import { CLASSIC_ID, currentTheme } from '../base/themes';
import { MemoryHelper } from '../tools/memory/memory_helper';
import { ToolInput } from './tool_input';
import { BottomSection } from './layout_sections/bottom_section';
import { TopSection } from './layout_sections/top_section';
import { MyButton } from './my_button';
import { ScaleDownRow } from './my_input';
import { viewportSize } from './keypad_model';
import { HydrateLater } from '../shell/hydrate_later';

/** Screen size in logical pixels, recorded on every build; tool pages size drawings by it. */
export const screenSize = { width: 0, height: 0 };

/** Rebuilds the screen: all of it, or the parts that show what changed. */
export function updateView(_flag = true, change: Change = 'everything'): void {
  requestRebuild(change);
}

/**
 * What a build records of the screen: the size for the tool pages, the width in the
 * preferences, and the large-device mark, which is set and never cleared here. Writes
 * are skipped when the stored value is already the one to write.
 */
export function recordScreenSize(width: number, height: number): void {
  screenSize.width = width;
  screenSize.height = height;
  const p = prefs();
  const w = Math.trunc(width);
  if (p.getDouble('screenWidth') !== w) p.setDouble('screenWidth', w);
  if (height > 600 && width > 600 && p.getBool('large_device') !== true) p.setBool('large_device', true);
}

/** The memory keys of the memory line, with the opacity each is drawn at. */
export function memoryKeys(withMultiplyDivide: boolean): { label: string; opacity: number }[] {
  const dim = (on: boolean) => (on ? 1.0 : 0.4);
  const keys = [
    { label: 'MR', opacity: dim(MemoryHelper.canRecall()) },
    { label: 'M+', opacity: dim(MemoryHelper.canAddOrSubtract()) },
    { label: 'M-', opacity: dim(MemoryHelper.canAddOrSubtract()) },
  ];
  if (withMultiplyDivide) {
    keys.push({ label: 'Mx', opacity: dim(MemoryHelper.canMultiply()) }, { label: 'M÷', opacity: dim(MemoryHelper.canDivide()) });
  }
  keys.push({ label: 'MS', opacity: 1.0 }, { label: 'MC', opacity: dim(MemoryHelper.canClear()) });
  return keys;
}

export function memoryButton(label: string): void {
  MemoryHelper.process(label);
  requestRebuild();
}

export function pressedMemory(): void {
  copyDimension(MemoryHelper.getDimension());
}

function getMemoryButton(label: string, opacity: number) {
  return (
    <div key={label} style={{ height: 30, padding: '0 1px', opacity, display: 'flex', flex: 'none', minWidth: 44 }}>
      <MyButton label={label} kind="Memory" value={0} darkStyle={false} compact={false} onPressed={(m: KeyMessage) => memoryButton(m[0] ?? '')} />
    </div>
  );
}

function MemoryLine() {
  // its keys dim by the current result
  useRebuild('calculation');
  const classic = currentTheme().id === CLASSIC_ID;
  const text = 'M: ' + MemoryHelper.getOutputString();
  return (
    <div data-testid="memory-line" style={{ background: classic ? 'rgba(0,0,0,0.45)' : 'transparent', paddingTop: 2, flex: 'none', overflow: 'hidden' }}>
      {/* the row keeps its natural size and shrinks as a whole, so the text never gets squeezed */}
      <ScaleDownRow alignRight gap={0}>
        <div style={{ height: 27, flex: 'none', fontSize: 18, width: `calc(${text.length} * 0.62em + 10px)` }}>
          <ToolInput
            active={false}
            text={text}
            onTap={pressedMemory}
            onLongPress={() => {}}
            activeBorderColor={0xffffffff}
            horizontalPadding={2}
            textColor={0xffffffff}
            transparent={false}
            testId="memory-value"
          />
        </div>
        <div style={{ width: 2, flex: 'none' }} />
        {memoryKeys(useMemoryLineMD()).map((k) => getMemoryButton(k.label, k.opacity))}
      </ScaleDownRow>
    </div>
  );
}

function windowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  const v = viewportSize();
  return { width: v.width, height: v.height };
}

/** The calculator screen (the home page). */
// The result is said again only after a rebuild that can change it (an operation, a
// clear, a setting), never worked out afresh for every digit typed.
let heardAt = -1;
let heardResult = '';
function heardOnTheScreen(): string[] {
  const [result, input] = calculatorAnnouncements(heardAt === rebuildCount('calculation') ? heardResult : undefined);
  heardAt = rebuildCount('calculation');
  heardResult = result;
  return [result, input];
}

export function MyApp() {
  // the frame and the layout follow the settings and the screen size; its parts follow the model
  useRebuild('everything');
  // the live region says the results and the typing of this screen
  useAnnouncements(heardOnTheScreen);
  useEffect(() => {
    // every change of the screen's size rebuilds it
    const onResize = () => requestRebuild();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  usePageView('Main Page');
  const { width, height } = windowSize();
  recordScreenSize(width, height);
  const frame: CSSProperties = {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    padding: `calc(5px + env(safe-area-inset-top)) calc(5px + env(safe-area-inset-right)) calc(${getBottomPadding()}px + env(safe-area-inset-bottom)) calc(5px + env(safe-area-inset-left))`,
    overflow: 'hidden',
    ...getBackgroundDecoration(),
  };
  return (
    <div data-testid="calculator-screen" style={frame}>
      <HydrateLater key="Main">
        <TopSection onUpdate={updateView} />
      </HydrateLater>
      {useMemoryLine() ? <MemoryLine /> : null}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <HydrateLater>
          <BottomSection onUpdate={updateView} />
        </HydrateLater>
      </div>
    </div>
  );
}

export const CalculatorScreen = MyApp;
