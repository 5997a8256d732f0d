// The expanded body of one calculation on the history page: a row per completed step
// (its input and the result after it) and the button row: "Continue", the star and the
// calculation's menu.
import type { ReactNode } from 'react';
import { getCalculator } from '../../engine/calculator';
import type { Calculation } from '../../engine/calculation';
import { getEffectiveScreenSizeFactor } from '../../base/settings';
import { argbToCss, colorAt, currentTheme, getColoredButton, type Argb } from '../../base/themes';
import { Icon } from '../../shell/icons';
import { getText } from '../../shell/text';
import { usePressGesture } from '../../screen/key_gestures';
import { KeypadFrameProvider } from '../../screen/keypad_frame';
import { UnitButton } from '../../screen/unit_button';
import { MenuButton } from '../common/page_menu';
import { continueCalculation, editHistory, saveAltOutput, toggleAltOutput } from './history_actions';
import { calculationMenuSelected, nameHistoryStep, toggleFavorite } from './history_dialogs';
import { calculationMenu, stepRows, type StepRowTexts } from './history_texts';

/**
 * The top byte is alpha, here fully opaque, followed by red, green and blue.
 */
const STAR_YELLOW: Argb = 0xffffeb3b;
/**
 * Fills the gesture callbacks that a step row has no use for, since it reacts to a long press
 * only.
 */
const nothing = () => {};

/** The expanded body of the calculation at `calcIndex` in the history. */
export function getInternalHistorySection(calcIndex: number): ReactNode {
  // Passes on just the index; the calculation itself is looked up when `StepsView` renders, so
  // each render works on the calculator's current list.
  return <StepsView calcIndex={calcIndex} />;
}

function StepsView({ calcIndex }: { calcIndex: number }) {
  const calc = getCalculator().calculations[calcIndex];
  // An index beyond the end of the list yields undefined, and the body then renders nothing
  // instead of failing in `stepRows`.
  if (!calc) return null;
  // The last step is the one still open, so three steps give two rows. With fewer than two steps
  // there are none and only the button row remains. The call also writes `stepIndex` into the
  // calculation's dimensions, so it is more than a plain read.
  const rows = stepRows(calc, calcIndex);
  // one reading of the settings for every decimal key of the view
  return (
    <KeypadFrameProvider>
      <div data-testid="history-steps" style={{ width: '100%' }}>
        {rows.map((row) => (
          <StepRow key={row.index} row={row} calcIndex={calcIndex} />
        ))}
        <ButtonRow calc={calc} calcIndex={calcIndex} />
      </div>
    </KeypadFrameProvider>
  );
}

/**
 * The gesture handlers sit on the outer element, so a hold on the input, the result or the free
 * space counts for the whole row. The box has a fixed height, 65 or, with labels, 95 times the
 * screen factor; at a factor of 1.2 that is 78 or 114 pixels. Content that does not fit is
 * clipped. The large step number lies over the box but lets pointer events through.
 */
function StepRow({ row, calcIndex }: { row: StepRowTexts; calcIndex: number }) {
  const theme = currentTheme();
  const f = getEffectiveScreenSizeFactor();
  // Counts from 0 and goes in that form to the naming, editing and decimal-key handlers. What the
  // user sees or hears, and `data-step`, is `i + 1`.
  const i = row.index;
  // a long press anywhere on the row but its decimal key names the step
  const press = usePressGesture({ onPressedChange: nothing, onTap: nothing, onLongPress: () => void nameHistoryStep(i, calcIndex) });
  // Used twice: for the frame of the box and for the short line between input and result.
  const border = argbToCss(theme.getBorderColor());
  return (
    <div data-testid="history-step" data-step={i + 1} {...press} style={{ userSelect: 'none', WebkitUserSelect: 'none', touchAction: 'manipulation' }}>
      <div style={{ height: 1, margin: '6px 0', background: argbToCss(colorAt(theme.textColor, i === 0 ? 60 : 20)) }} />
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: (row.labels !== '' ? 95 : 65) * f,
          padding: '2px 6px',
          border: `1px solid ${border}`,
          borderRadius: 4,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          overflow: 'hidden',
        }}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 35 * f,
            fontWeight: 500,
            color: argbToCss(theme.textColor),
            opacity: 0.3,
            pointerEvents: 'none',
          }}
        >
          {i + 1}
        </div>
        {row.labels !== '' && (
          <div data-testid="history-step-labels" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {/* inline, so the box's ellipsis ends the name rather than cutting a letter */}
            {getText(<bdi>{row.labels}</bdi>, 1, { style: { display: 'inline' } })}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <div data-testid="history-step-input" style={{ flex: '1 1 auto', minWidth: 0, containerType: 'inline-size' }}>
            {getText(row.input, 1, { style: { whiteSpace: 'nowrap', fontSize: shrinkingFont(row.input, 16.5 * f) } })}
          </div>
          {row.editable && (
            <button
              type="button"
              data-testid="history-step-edit"
              aria-label={`Edit step ${i + 1}`}
              onClick={() => void editHistory(i, calcIndex)}
              style={{ flex: 'none', width: 34 * f, height: 30 * f, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'manipulation' }}
            >
              <Icon name="edit" size={22 * f} color={argbToCss(theme.textColor)} />
            </button>
          )}
        </div>
        <div style={{ height: 1, width: '40%', background: border }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6, minWidth: 0 }}>
          <div data-testid="history-step-result" style={{ display: 'flex', alignItems: 'baseline', gap: 2, minWidth: 0, whiteSpace: 'nowrap' }}>
            {getText(row.imperial, 1, { style: { display: 'inline' } })}
            {getText(row.imperialMark, 0, { style: { display: 'inline' } })}
          </div>
          {/* the key's own hold copies its result; it must not also name the step */}
          <span onPointerDown={(e) => e.stopPropagation()} style={{ flex: 'none', display: 'flex' }}>
            <UnitButton
              unit={undefined}
              output={row.output}
              label={row.decimal}
              kind="Alternate"
              suffix={row.exponent}
              unitId={i}
              calculationIndex={calcIndex}
              onPressed={(m) => void toggleAltOutput(m)}
              onLongPressed={(m) => saveAltOutput(m)}
              testId="history-step-decimal"
              style={{ height: 28 * f }}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The handlers keep the calculation's position, not the object. When a calculation is deleted or
 * moves to the top, positions shift, so the row has to be rendered again before its buttons are
 * used.
 */
function ButtonRow({ calc, calcIndex }: { calc: Calculation; calcIndex: number }) {
  const theme = currentTheme();
  const f = getEffectiveScreenSizeFactor();
  // Only the number 1 counts as starred. There is no local state: the button changes its look when
  // the page renders again after `toggleFavorite` has changed the calculation.
  const starred = calc.favorite === 1;
  const height = 44 * f;
  // Shared look of "Continue" and the star. The bar colour steps in only when the theme gives no
  // colour for the button; `??` lets a colour value of 0 stand.
  const key = (color: Argb | undefined) => ({
    height,
    border: 'none',
    borderRadius: 5,
    background: argbToCss(color ?? theme.barColor),
    touchAction: 'manipulation' as const,
  });
  // "Continue" takes the width left over, while the star keeps its fixed 56 scaled pixels. The
  // menu is built from the name at render time, which decides between "Rename" and "Assign Name".
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 10 }}>
      <button
        type="button"
        data-testid="history-continue"
        onClick={() => continueCalculation(calcIndex)}
        style={{ ...key(getColoredButton('Operation')), flex: '1 1 auto', color: argbToCss(theme.secondaryColor), fontSize: 17 * f, fontWeight: 500 }}
      >
        Continue
      </button>
      <button
        type="button"
        data-testid="history-star"
        data-starred={starred ? 'true' : 'false'}
        aria-label="Favorite"
        aria-pressed={starred}
        onClick={() => void toggleFavorite(calcIndex)}
        style={{ ...key(getColoredButton(starred ? 'Green' : 'light_green')), flex: 'none', width: 56 * f, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Icon name={starred ? 'star' : 'star_border'} size={28 * f} color={argbToCss(starred ? STAR_YELLOW : theme.textColor)} />
      </button>
      <MenuButton
        items={calculationMenu(calc.name)}
        onSelected={(value) => calculationMenuSelected(value, calcIndex)}
        label="Calculation menu"
        testId="history-calc-menu"
      />
    </div>
  );
}

/** A font size that shrinks a one-line text to the width of its container (a size container). */
export function shrinkingFont(text: string, px: number): string {
  // A character is taken to be about 0.55 of the font size wide, so n characters fill the
  // container at 100 / (0.55 n) percent of its width. Twenty characters give 9.09cqw: in a
  // container 150px wide that is about 13.6px, which beats a `px` of 16.5, whereas ten characters
  // would allow 27px and stay at 16.5. `Math.max` avoids dividing by zero for an empty text. An
  // ancestor must set `containerType`, as the step input does; otherwise cqw measures against the
  // viewport.
  return `min(${px}px, ${(100 / (0.55 * Math.max(1, text.length))).toFixed(2)}cqw)`;
}

