// Retypes one completed step of the active calculation, or the series offset, with the
// calculator's keypads. The page only routes keys and shows the entries; the opener
// evaluates the calculation again when it closes.
import { useEffect, type ReactNode } from 'react';
import { getCalculator } from '../engine/calculator';
import { globals } from '../base/globals';
import type { KeyMessage } from '../engine/key_message';
import { pushPage } from '../shell/navigator';
import { goBack } from '../shell/go_back';
import { setPage } from '../shell/usage';
import { requestRebuild, useRebuild } from '../shell/rebuild';
import { EditorFrame, EditorInputBox, EditorKeyArea, EditorPads } from './edit_dimension_page';
import { FractionColumn } from './layout_sections/fraction_column';
import { MyInputLine } from './my_input';

/** The pads' keys: to the series offset while the series page is open, else through the calculator. */
export function pressedPad(message: KeyMessage): void {
  const c = getCalculator();
  if (globals.seriesPageOpen) {
    c.seriesOffset.adjust(message, null);
    c.saveSeriesOffset();
  } else {
    c.adjustInput(message);
  }
}

/** After the fraction column has sent its key to the calculator. */
export function fractionsPressed(): void {
  if (globals.seriesPageOpen) getCalculator().saveSeriesOffset();
}

/** The texts of the entries: the series offset alone, or one per dimension of step `index`. */
export function entryTexts(index: number): string[] {
  const c = getCalculator();
  if (globals.seriesPageOpen) return [c.seriesOffset.displayText({ step: null })];
  const step = c.getActiveCalculation().steps[index];
  if (!step) return [];
  const n = Math.max(1, step.dimensions.length);
  const texts: string[] = [];
  for (let i = 0; i < n; i++) texts.push((i === 0 ? step.operation.slice(0, 1) : 'x') + ' ' + step.getInputLine(i));
  return texts;
}

const nothing = () => {};

export interface EditEntryPageProps {
  /** Position of the step in the active calculation's steps. */
  index: number;
}

export function EditEntryPage({ index }: EditEntryPageProps) {
  useRebuild();
  useEffect(() => {
    setPage('Edit Entry');
  }, []);
  const texts = entryTexts(index);
  const series = globals.seriesPageOpen;
  const entries: ReactNode[] = texts.map((text, i) => (
    <MyInputLine
      key={i}
      index={i}
      text={text}
      onTap={series ? nothing : () => requestRebuild()}
      onLongPress={nothing}
      onDoubleTap={nothing}
    />
  ));
  const onKey = (message: KeyMessage) => {
    pressedPad(message);
    requestRebuild();
  };
  return (
    <EditorFrame onBack={goBack} testId="edit-entry-page">
      <EditorInputBox testId="edit-entry-input">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto', minWidth: 0 }}>{entries}</div>
      </EditorInputBox>
      <EditorKeyArea
        pads={<EditorPads onPressed={onKey} />}
        fractions={
          <FractionColumn
            onUpdate={() => {
              fractionsPressed();
              requestRebuild();
            }}
            vertical
            darkKeys={false}
            compactKeys={false}
            mode=""
            listMode={false}
          />
        }
      />
    </EditorFrame>
  );
}

/**
 * Edits step `index` of the active calculation (0 from a series page, where the series
 * offset is edited): marks the step as being edited, pushes the page, and when the page
 * is popped, by its back arrow or the phone's back gesture, ends the edit and evaluates
 * the calculation again.
 */
export async function editStep(index: number): Promise<void> {
  const c = getCalculator();
  c.editingStepIndex = index;
  c.editingStep = true;
  try {
    await pushPage<void>(() => <EditEntryPage index={index} />, 'Edit Entry');
  } finally {
    c.editingStep = false;
    c.getActiveCalculation().recalculate();
    requestRebuild();
  }
}

declare module '../shell/routes' {
  interface Routes {
    EditEntryPage: typeof editStep;
  }
}
