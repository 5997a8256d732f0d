// Small pages that put the tool keypad parts and the edit pages to work before the tool
// and history pages that will use them exist. Opened by the address hash at start-up:
// "#tool-keypad-harness" (tool number pads and input boxes on the triangle model) and
// "#edit-pages-harness" (the dimension editor with favorites, and the step editor).
import { useEffect, useState, type ReactNode } from 'react';
import { getCalculator } from '../engine/calculator';
import type { Calculation } from '../engine/calculation';
import { Dimension } from '../engine/dimension';
import { openToolFlags } from '../base/globals';
import type { KeyMessage } from '../engine/key_message';
import { FEET, type Unit } from '../engine/unit';
import { pushPage } from '../shell/navigator';
import { getText } from '../shell/text';
import { PageScaffold } from '../shell/page_scaffold';
import { requestRebuild, useRebuild } from '../shell/rebuild';
import { loadToolModel } from '../engine/tool_model';
import { openRoute } from '../shell/routes';
import { NamedMeasure } from '../shell/user_text';
import { ToolNumberPad } from '../screen/layout_sections/tool_number_pad';
import { PythagoreanInputLine, YELLOW_ACCENT } from '../screen/pythag_input';

/**
 * Matched by index with the array of dimA, dimB and dimC in the component, so both must keep the
 * same order.
 */
const SIDES = ['A', 'B', 'C'] as const;

export function ToolKeypadHarness() {
  useRebuild();
  // the triangle model answers the input boxes while this page is open
  useEffect(() => {
    // An effect runs after the first render, so that render still saw the flag as it was before.
    // The rebuild draws the page again with the flag set.
    openToolFlags.triangle = true;
    requestRebuild();
    // Runs when the page is removed. It clears the flag before asking for the rebuild, so whatever
    // is drawn next no longer finds the triangle open.
    return () => {
      openToolFlags.triangle = false;
      requestRebuild();
    };
  }, []);
  // The model has to be loaded by now, which openToolKeypadHarness ensures by waiting for it
  // before it pushes this page.
  const t = getCalculator().triangle;
  const sides = [t.dimA, t.dimB, t.dimC];
  const active = t.getActiveTriangleDimension();
  // Asks for the active side again at each press instead of using the one from the last render, so
  // a key reaches the side that is active at that moment. The model is changed in place, which
  // React can't see, hence the explicit rebuild.
  const onPressed = (m: KeyMessage) => {
    t.getActiveTriangleDimension().adjust(m, null);
    requestRebuild();
  };
  const onUnit = (u: Unit) => {
    t.getActiveTriangleDimension().setUnit(u);
    requestRebuild();
  };
  return (
    <PageScaffold title="Tool keypad" testId="tool-keypad-harness">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: 5, boxSizing: 'border-box' }}>
        {sides.map((d, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '2px 0' }}>
            <div style={{ width: 24 }}>{getText(SIDES[i], 1)}</div>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <PythagoreanInputLine index={i} text={d.displayText({ step: null })} onTap={() => requestRebuild()} onLongPress={() => {}} textColor={YELLOW_ACCENT} />
            </div>
          </div>
        ))}
        <div style={{ flex: '1 1 auto', minHeight: 280, display: 'flex', gap: 8, marginTop: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <ToolNumberPad panel="Top" dimension={active} onPressed={onPressed} onUnitPressed={onUnit} />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <ToolNumberPad panel="Bottom" dimension={active} onPressed={onPressed} onUnitPressed={onUnit} />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}

// The dimension the edit-pages harness hands to the dimension editor.
let edited = new Dimension(FEET);

/** The calculation whose steps are offered: the active one once it has a result, else the newest with one. */
export function calculationToEdit(): { position: number; calculation: Calculation } | undefined {
  const c = getCalculator();
  const active = c.getActiveCalculation();
  // More than one step is required because the last step is not offered for editing, so a single
  // step would leave nothing to choose.
  if (active.steps.length > 1) return { position: c.activeIndex, calculation: active };
  // Goes from the end of the list to the start. With step counts of 3, 4 and 1 and the last one
  // active, the active one fails the test and position 1 is returned.
  for (let i = c.calculations.length - 1; i >= 0; i--) {
    if (c.calculations[i].steps.length > 1) return { position: i, calculation: c.calculations[i] };
  }
  // With no result to edit, the harness shows no step buttons.
  return undefined;
}

function harnessButton(label: string, testId: string, onTap: () => void) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ minHeight: 44, margin: '4px 0', padding: '0 12px', fontSize: 16, borderRadius: 4, border: 'none', background: '#2196f3', color: '#ffffff', touchAction: 'manipulation' }}
    >
      {label}
    </button>
  );
}

export function EditPagesHarness() {
  useRebuild();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The read may finish after the page has closed. This flag, cleared in the cleanup, then keeps
    // setLoaded from being called.
    let live = true;
    // The catch stands before the finally, so a failed read is logged and the list is still marked
    // as loaded. The mark therefore means that the attempt is over, not that favorites were found.
    void getCalculator()
      .reloadFavorites()
      .catch((e: unknown) => console.error('favorites could not be read', e))
      .finally(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);
  const c = getCalculator();
  const target = calculationToEdit();
  // Cutting off only the last step leaves the indices unchanged, so the index of a button is also
  // the step's index in the calculation. Three steps give buttons for indices 0 and 1.
  const steps = target ? target.calculation.steps.slice(0, -1) : [];
  return (
    <PageScaffold title="Edit pages" testId="edit-pages-harness">
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column' }}>
        {getText(<span data-testid="harness-dimension">{edited.displayText({ step: null })}</span>, 2)}
        {harnessButton('Edit dimension', 'harness-edit-dimension', () => {
          // A page closed without a dimension leaves the old one in place. The result is kept in a
          // module variable, so it outlives this page but needs a rebuild to be shown.
          void openRoute('EditDimensionPage', edited).then((d) => {
            if (!d) return;
            edited = d;
            requestRebuild();
          });
        })}
        {steps.map((s, i) =>
          harnessButton(`Edit step ${i + 1}: ${s.getInputForDisplay()}`, `harness-edit-step-${i}`, () => {
            // The step editor is given only a step index, so the calculation that owns the step
            // must be made active before the editor opens.
            if (target && target.position !== c.activeIndex) c.setActiveIndex(target.position);
            void openRoute('EditEntryPage', i);
          }),
        )}
        {getText('Favorites', 1)}
        <ul data-testid="harness-favorites" data-loaded={loaded ? 'true' : 'false'} style={{ margin: 0, paddingLeft: 20 }}>
          {c.favorites.map((f) => (
            <li key={f.database_id} data-testid="harness-favorite">
              {getText(<NamedMeasure name={f.title} measure={f.displayText({ step: null })} />, 0)}
            </li>
          ))}
        </ul>
      </div>
    </PageScaffold>
  );
}

/** Pushes a harness page; when it closes, the address hash that opened it is dropped, so a reload opens the calculator. */
function openHarness(render: () => ReactNode): Promise<void> {
  // Runs once the page has closed. Replacing the entry adds no step to the browser history and
  // loads nothing, and the existing state object is passed back so that it isn't lost.
  return pushPage(render, 'Harness').then(() => {
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', pathname + search);
  });
}

export async function openToolKeypadHarness(): Promise<void> {
  // Must finish before the push, as the page reads the triangle in its first render. If loading
  // fails, the promise rejects and no page is opened.
  await loadToolModel('triangle');
  return openHarness(() => <ToolKeypadHarness />);
}

export function openEditPagesHarness(): Promise<void> {
  return openHarness(() => <EditPagesHarness />);
}

/**
 * Merges the two names into the shared Routes interface for type checking only and produces no
 * running code. The quotes are needed because of the hyphens.
 */
declare module '../shell/routes' {
  interface Routes {
    'tool-keypad-harness': typeof openToolKeypadHarness;
    'edit-pages-harness': typeof openEditPagesHarness;
  }
}
