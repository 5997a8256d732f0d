// The history page: every stored calculation newest first ("Recent"), the starred ones
// ("Favorites") and the memory roll ("Memory"). It keeps no data: each rebuild reads the
// history back from the store and builds every row again from it.
import { useEffect, useRef, useState } from 'react';
import { getCalculator } from '../../engine/calculator';
import type { Calculation } from '../../engine/calculation';
import type { Output } from '../../engine/output';
import { tr } from '../../base/localizations';
import { getEffectiveScreenSizeFactor, useMemoryLine } from '../../base/settings';
import { argbToCss, currentTheme, Palette, type Argb } from '../../base/themes';
import { pushPage } from '../../shell/navigator';
import { PageScaffold } from '../../shell/page_scaffold';
import { TabBar } from '../../shell/tab_bar';
import { getIcon } from '../../shell/page_icons';
import { useRebuild } from '../../shell/rebuild';
import { getDarkRow, getDarkRowWithSmallPadding } from '../../shell/rows';
import { clampLines, getText } from '../../shell/text';
import { BarIconButton } from '../../screen/quick_edit_settings_page';
import { ToolInput } from '../../screen/tool_input';
import { MemoryEntry } from '../../tools/memory/memory_helper';
import { MenuButton } from '../common/page_menu';
import { resultTexts } from '../common/result_texts';
import { useWindowTitle } from '../../shell/window_title';
import { clearMemory, copyTheDimension, historyCovered } from './history_actions';
import { historyMenuSelected, showHelp } from './history_dialogs';
import { finalOutput, headerAge, unbrokenTime, MEMORY_EMPTY_HINT, MEMORY_OFF_HINT, NO_STEPS, TABS, TOP_MENU, WINDOW_TITLE, CLEAR_MEMORY, type HistoryTab } from './history_texts';
import { getInternalHistorySection, shrinkingFont } from './steps_view';

/**
 * Alpha comes first in this colour, so this is a mostly opaque white. MemoryRow draws it around
 * lengths only, the entries whose tap copies something; other entries get a transparent border.
 */
const MEMORY_LENGTH_BORDER: Argb = 0xb3ffffff;

/**
 * Drawn pointing down, and turned by 180 degrees in CalcEntry while the row is open. The em size
 * and currentColor make it follow the font size and text colour around it.
 */
const CHEVRON = (
  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true" style={{ display: 'block' }}>
    <path d="M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6z" />
  </svg>
);

/**
 * A key per calculation that lasts while it is unchanged in time, so a row keeps its
 * open or closed state across rebuilds: its time of last change, and which of the
 * calculations with that time it is.
 */
export function rowKeys(list: readonly Calculation[]): string[] {
  // Counts how often each time has come up so far. Times 5, 5, 9 give "5#0", "5#1", "9#0"; without
  // the count the first two would share one React key and one open state. The count runs from the
  // start of the list, so it must be given the whole list and not one tab's selection.
  const seen = new Map<number, number>();
  return list.map((c) => {
    const n = seen.get(c.lastUpdated) ?? 0;
    seen.set(c.lastUpdated, n + 1);
    return c.lastUpdated + '#' + n;
  });
}

/** Positions of the calculations a tab lists, newest first. */
export function listedPositions(list: readonly Calculation[], tab: HistoryTab): number[] {
  // Returns positions in the full list rather than calculations, because the copy, name, star and
  // delete actions address a calculation by that position. With four calculations, of which 0 and
  // 2 are starred, Recent gives 3, 2, 1, 0 and Favorites gives 2, 0.
  const out: number[] = [];
  for (let i = list.length - 1; i >= 0; i--) if (tab === 'Recent' || list[i].favorite === 1) out.push(i);
  return out;
}

/**
 * One half of the result line: a button when the result can be copied, otherwise a plain box of
 * the same width and padding. The inline-size container lets container-relative sizes inside it
 * measure against this half and not the whole row.
 */
function ResultBox({ text, copyable, testId, onCopy }: { text: string; copyable: boolean; testId: string; onCopy: () => void }) {
  const f = getEffectiveScreenSizeFactor();
  const inner = getText(text, 1, { style: { whiteSpace: 'nowrap', fontSize: shrinkingFont(text, 16.5 * f) } });
  const half = { flex: '1 1 0', minWidth: 0, containerType: 'inline-size' as const };
  if (!copyable) {
    return (
      <div data-testid={testId} style={{ ...half, padding: '6px 8px' }}>
        {inner}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={`${text}, copy`}
      onClick={(e) => {
        // a copy is no tap on the row's title
        e.stopPropagation();
        onCopy();
      }}
      style={{
        ...half,
        padding: '6px 8px',
        border: `1px solid ${argbToCss(currentTheme().textColor)}`,
        borderRadius: 8,
        background: 'transparent',
        textAlign: 'left',
        touchAction: 'manipulation',
      }}
    >
      {inner}
    </button>
  );
}

/**
 * Shows the final result twice, side by side: the left box copies it in feet, the right one in its
 * output unit. Only order 1 gets buttons, matching copyTheDimension, which refuses any other
 * order. The notice gets the bare number text, without the marks and exponent shown in the box.
 */
function FinalResultLine({ output }: { output: Output }) {
  const t = resultTexts(output);
  const copyable = output.order === 1;
  const imperial = t.imperial + t.imperialMark;
  const decimal = t.decimal + t.exponent + t.decimalMark;
  return (
    <div style={{ display: 'flex', gap: 8, minWidth: 0, flex: '1 1 auto' }}>
      <ResultBox text={imperial} copyable={copyable} testId="history-result-imperial" onCopy={() => copyTheDimension(output, true, t.imperial)} />
      <ResultBox text={decimal} copyable={copyable} testId="history-result-decimal" onCopy={() => copyTheDimension(output, false, t.decimal)} />
    </div>
  );
}

interface CalcEntryProps {
  /**
   * calcIndex is the position in the calculator's full list, not the row number within the tab.
   * The open state is held by CalculationList, so this row only reports taps through onToggle.
   */
  calc: Calculation;
  calcIndex: number;
  expanded: boolean;
  onToggle: () => void;
}

/** The header line, then the framed row titled by the final result, its steps below while open. */
function CalcEntry({ calc, calcIndex, expanded, onToggle }: CalcEntryProps) {
  const f = getEffectiveScreenSizeFactor();
  // With fewer than two steps the title is a fixed text, and finalOutput is not called at all.
  const title = calc.steps.length < 2 ? getText(NO_STEPS, 1) : <FinalResultLine output={finalOutput(calc)} />;
  const row = (
    <div style={{ width: '100%' }}>
      <div onClick={onToggle} style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 48, cursor: 'pointer' }}>
        <div data-testid="history-title" style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
          {title}
        </div>
        <button
          type="button"
          data-testid="history-expand"
          aria-label="Steps"
          aria-expanded={expanded}
          onClick={(e) => {
            // The button lies inside the title row, which toggles on click too; unstopped, one tap
            // would run onToggle a second time from there.
            e.stopPropagation();
            onToggle();
          }}
          style={{ flex: 'none', width: 40, height: 40, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'manipulation' }}
        >
          <span style={{ display: 'flex', transform: expanded ? 'rotate(180deg)' : undefined }}>{getIcon(CHEVRON)}</span>
        </button>
      </div>
      {expanded && <div style={{ padding: '0 4px 6px' }}>{getInternalHistorySection(calcIndex)}</div>}
    </div>
  );
  // The age is capped at 70% so that a name keeps some room beside it; without a name it may take
  // the full width. The bdi element keeps a name written right to left from reordering the text
  // around it.
  return (
    <section data-testid="history-calc" data-index={calcIndex} data-expanded={expanded ? 'true' : 'false'} style={{ padding: '0 5px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div data-testid="history-name" style={{ flex: '1 1 auto', minWidth: 0 }}>
          {getText(<bdi>{calc.name}</bdi>, 2, { style: clampLines(2) })}
        </div>
        <div data-testid="history-age" style={{ flex: 'none', maxWidth: calc.name === '' ? '100%' : '70%' }}>
          {getText(unbrokenTime(headerAge(calc)), 0, { alignRight: true, style: { whiteSpace: 'pre-line' } })}
        </div>
      </div>
      <div style={{ height: 3 }} />
      {getDarkRowWithSmallPadding(row, true, undefined, 1, 0)}
      <div style={{ height: 35 * f }} />
    </section>
  );
}

/** Rows built when the page opens; more follow as the list is scrolled towards its end. */
export const FIRST_ROWS = 20;
/**
 * With 65 calculations the list grows from 20 rows to 50, then to 80, which covers them all, and
 * the mark is no longer rendered.
 */
const MORE_ROWS = 30;

/** A mark at the end of the rows built so far: when it nears the view, `onNear` builds more. */
function MoreRows({ onNear }: { onNear: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the callback of the latest render, so the observer never calls an outdated one.
  const near = useRef(onNear);
  near.current = onNear;
  // Has no dependency list on purpose of effect: it runs after each render and observes afresh. A
  // new observer reports the mark's current state at once, so if the added rows still leave the
  // mark in range, more are built. A lasting observer reports only changes and would stay silent
  // in that case.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The margin widens the watched area by 800 pixels above and below the view, so rows are built
    // before the user reaches the end.
    const io = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting)) near.current();
    }, { rootMargin: '800px 0px' });
    io.observe(el);
    return () => io.disconnect();
  });
  return <div ref={ref} data-testid="history-more" style={{ height: 1 }} />;
}

/**
 * The opened map belongs to HistoryPage and outlives this component, while the number of rows
 * built is its own state. HistoryPage keys the list by tab, so switching tabs starts again at
 * FIRST_ROWS but keeps which rows were open.
 */
function CalculationList({ tab, opened }: { tab: 'Recent' | 'Favorites'; opened: Map<string, boolean> }) {
  const list = getCalculator().calculations;
  const keys = rowKeys(list);
  // The newest of the whole history, so under Favorites a row starts open only if that very
  // calculation is starred. For an empty list this is -1, which matches no row.
  const newest = list.length - 1;
  // React does not notice changes inside the opened map, so the toggle bumps this otherwise unused
  // counter to get a new render.
  const [, redraw] = useState(0);
  const [built, setBuilt] = useState(FIRST_ROWS);
  const positions = listedPositions(list, tab);
  return (
    <div style={{ padding: '10px 0' }}>
      {positions.slice(0, built).map((i) => {
        const key = keys[i];
        // only the newest starts open; every row keeps its state after that
        if (!opened.has(key)) opened.set(key, i === newest);
        const expanded = opened.get(key) === true;
        return (
          <CalcEntry
            key={key}
            calc={list[i]}
            calcIndex={i}
            expanded={expanded}
            onToggle={() => {
              opened.set(key, !expanded);
              redraw((n) => n + 1);
            }}
          />
        );
      })}
      {built < positions.length && <MoreRows onNear={() => setBuilt((n) => n + MORE_ROWS)} />}
    </div>
  );
}

function Hint({ text }: { text: string }) {
  return <div style={{ padding: 16 }}>{getText(text, 1)}</div>;
}

function MemoryRow({ entry }: { entry: MemoryEntry }) {
  const length = entry.output.order === 1;
  return getDarkRow(
    <div data-testid="memory-entry" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {getText(entry.getLastUpdatedString(), 0)}
        {getText(entry.getLastUpdatedTimeString(), 0)}
      </div>
      <div style={{ flex: '0 1 55%', minWidth: 0, height: 30 }}>
        <ToolInput
          active
          text={entry.getOutputString()}
          onTap={() => {
            // A memory length is copied in feet whatever its output unit; a tap on any other entry
            // does nothing.
            if (length) copyTheDimension(entry.output, true);
          }}
          onLongPress={() => {}}
          activeBorderColor={length ? MEMORY_LENGTH_BORDER : Palette.transparent}
          horizontalPadding={2}
          textColor={Palette.white}
          transparent={false}
        />
      </div>
    </div>,
  );
}

/**
 * The setting is checked before the roll is read, so entries saved earlier stay hidden while the
 * memory line is off. The roll is read again on each render, so the rebuild requested by
 * clearMemory is enough to update the tab.
 */
function MemoryTab() {
  if (!useMemoryLine()) return <Hint text={MEMORY_OFF_HINT} />;
  const roll = MemoryEntry.getSavedHistory();
  if (roll.length === 0) return <Hint text={MEMORY_EMPTY_HINT} />;
  return (
    <div style={{ padding: '5px 0' }}>
      {roll.map((entry, i) => (
        <MemoryRow key={i} entry={entry} />
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <button
          type="button"
          data-testid="clear-memory"
          onClick={() => clearMemory()}
          style={{ minHeight: 44, padding: '0 20px', border: 'none', borderRadius: 4, background: argbToCss(Palette.red), color: '#ffffff', fontSize: 16, touchAction: 'manipulation' }}
        >
          {CLEAR_MEMORY}
        </button>
      </div>
    </div>
  );
}

export function HistoryPage() {
  useRebuild();
  useWindowTitle(WINDOW_TITLE);
  const [tab, setTab] = useState<HistoryTab>('Recent');
  // One map per tab, so opening a row under Recent leaves the same calculation under Favorites as
  // it was. Being in a ref, both survive rebuilds and tab changes and are dropped when the page
  // closes.
  const opened = useRef({ Recent: new Map<string, boolean>(), Favorites: new Map<string, boolean>() });
  // Runs during render, before the list below reads the calculations, so the rows match the store.
  // While an editor or unit selector is on top the read is skipped; the count drops before the
  // rebuild that follows its closing, so that rebuild does read again.
  if (!historyCovered()) getCalculator().loadCalculations();
  const actions = (
    <>
      <BarIconButton icon="info" label="Info" testId="history-info" onTap={() => void showHelp()} />
      <MenuButton items={TOP_MENU} onSelected={historyMenuSelected} label="History menu" testId="history-menu" />
    </>
  );
  return (
    <PageScaffold title={tr('review')} pageName="History Page" testId="history-page" actions={actions}>
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} testId={(t) => `history-tab-${t.toLowerCase()}`} caption={(t) => getText(t, 2, { style: { textAlign: 'center' } })} height={46} />
      {tab === 'Memory' ? <MemoryTab /> : <CalculationList key={tab} tab={tab} opened={opened.current[tab]} />}
    </PageScaffold>
  );
}

/** Pushes the history page; resolves when it is popped. */
export function openHistoryPage(): Promise<void> {
  return pushPage<void>(() => <HistoryPage />, 'History').then(() => undefined);
}

/**
 * Merges this route's signature into the shared Routes interface. It adds types only and runs
 * nothing.
 */
declare module '../../shell/routes' {
  interface Routes {
    HistoryPage: typeof openHistoryPage;
  }
}
