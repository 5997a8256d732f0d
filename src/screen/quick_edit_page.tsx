// Multiplies or divides one value by a constant with a single key: the active input of
// the step being typed, or the current result of the active calculation.
import { useEffect } from 'react';
import { getCalculator } from '../engine/calculator';
import type { KeyMessage } from '../engine/key_message';
import { activeQuickButtons, buttons, PI, shownQuickButtons, type QuickButton } from '../engine/quick_button';
import { CalcStep } from '../engine/step';
import { getActiveDimension } from '../engine/step_queries';
import { VALUE } from '../engine/unit';
import { pushPage } from '../shell/navigator';
import { fireLog, setPage } from '../shell/usage';
import { getLightRow } from '../shell/rows';
import { getText } from '../shell/text';
import { PageScaffold } from '../shell/page_scaffold';
import { showFlushbar } from '../shell/banners';
import { requestRebuild, useRebuild } from '../shell/rebuild';
import { getPrefBool } from '../base/settings';
import { MyButton } from './my_button';
import { BarIconButton, QuickEditSettingPage } from './quick_edit_settings_page';

export const QUICK_EDIT_GREEN = 0xff4caf50;
export const CAUTION_TEXT = '* Values are rounded. Loss of precision may occur *';

/** How a factor is written in the notice and in an inserted step: 2, 10, π, √2, √3, φ. */
export function factorText(b: QuickButton): string {
  if (b.factor < 2 || b.factor === PI) return b.label.slice(2);
  return b.factor.toFixed(0);
}

export function showFlushbarAfterEdit(): boolean {
  return getPrefBool('quick_edit_show_flushbar', true);
}

/** The value the page works on, as its title shows it. */
export function subjectText(editOutput: boolean): string {
  const calc = getCalculator().getActiveCalculation();
  if (editOutput) {
    const last = calc.outputInfo[calc.outputInfo.length - 1];
    if (!last) return '';
    return last.order > 1 ? last.toAlternate() + '^' + last.order : last.toImperial();
  }
  const step = calc.steps[calc.steps.length - 1];
  return step ? step.getInputLine(calc.getActiveInput()) : '';
}

/**
 * Applies one quick-edit key. On the result, a count step with the factor goes in just
 * before the step being typed and the calculation is evaluated again; on the input, the
 * active dimension is multiplied or divided in place. Returns the notice's message, or
 * undefined when there was nothing to edit.
 */
export function applyQuickEdit(editOutput: boolean, b: QuickButton): string | undefined {
  const op = b.label.slice(0, 1);
  const ft = factorText(b);
  let before: string;
  let after: string;
  if (editOutput) {
    const calc = getCalculator().getActiveCalculation();
    // no result yet: there is nothing to edit
    if (calc.steps.length < 2 || calc.outputInfo.length < 2) return undefined;
    before = calc.outputInfo[calc.outputInfo.length - 1].toAlternate();
    const step = new CalcStep(op, 0, VALUE);
    step.dimensions[0].dimensionValues[0].setValue(ft);
    calc.steps.splice(calc.steps.length - 1, 0, step);
    calc.recalculate();
    after = calc.outputInfo[calc.outputInfo.length - 1].toAlternate();
  } else {
    const d = getActiveDimension();
    before = d.toImperialOutput();
    d.quickEdit(op, b.factor);
    after = d.toImperialOutput();
  }
  const message = `${before} ${op} ${ft} = ${after}`;
  if (showFlushbarAfterEdit()) showFlushbar('Quick Edit', message, QUICK_EDIT_GREEN);
  return message;
}

export function openSettings(): Promise<void> {
  fireLog('feature', { name: 'quick_edit_settings' });
  return pushPage<void>(() => <QuickEditSettingPage />, 'Quick Edit Settings Page').then(() => requestRebuild());
}

export interface QuickEditPageProps {
  /** true: the result; false: the active input of the step being typed */
  editOutput: boolean;
}

export function QuickEditPage({ editOutput }: QuickEditPageProps) {
  useRebuild();
  useEffect(() => {
    setPage('Quick Edit Page');
  }, []);
  const shown = shownQuickButtons(buttons);
  activeQuickButtons.splice(0, activeQuickButtons.length, ...shown);
  const quickEdit = (n: number) => {
    const b = activeQuickButtons[n];
    if (b) applyQuickEdit(editOutput, b);
    requestRebuild();
  };
  const settings = <BarIconButton icon="settings" label="Quick edit settings" testId="quick-edit-settings" onTap={() => void openSettings()} />;
  return (
    <PageScaffold
      title={getText(<span data-testid="quick-edit-subject">{'Edit: ' + subjectText(editOutput)}</span>, 2)}
      actions={settings}
      testId="quick-edit-page"
    >
      <div style={{ padding: 5, boxSizing: 'border-box' }}>
        {!editOutput && <div data-testid="quick-edit-caution">{getLightRow(getText(CAUTION_TEXT, 0))}</div>}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0 }}>
          {shown.map((b, i) => (
            <div key={b.label} style={{ aspectRatio: '3 / 1', display: 'flex', minWidth: 0 }}>
              <MyButton label={b.label} kind="QuickEdit" value={i} darkStyle={false} compact={false} onPressed={(_m: KeyMessage) => quickEdit(i)} />
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}

/** Pushes the page; resolves when it is popped. */
export function openQuickEditPage(editOutput: boolean): Promise<void> {
  return pushPage<void>(() => <QuickEditPage editOutput={editOutput} />, 'Quick Edit Page').then(() => undefined);
}

declare module '../shell/routes' {
  interface Routes {
    QuickEditPage: typeof openQuickEditPage;
  }
}
