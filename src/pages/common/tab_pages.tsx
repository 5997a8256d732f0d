// A row of tabs over their pages. The pages lie side by side in a strip that snaps page
// by page, so a sideways swipe changes the tab as well as a tap on it. Tabs are keyed by
// their position: two tabs may carry the same label.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, currentTheme } from '../../base/themes';
import { getText } from '../../shell/text';
import { TapButton } from './tap_button';

export interface TabPage {
  label: string;
  content: ReactNode;
  /** false: the page lays out its own scrolling parts and does not scroll as a whole */
  scrolls?: boolean;
}

export interface TabPagesProps {
  tabs: readonly TabPage[];
  /** the tab shown first */
  initial?: number;
  /** data-testid of every tab (each with data-selected) */
  tabTestId?: string;
  /** a name for the tab row, read out before the tabs */
  name: string;
}

const clampIndex = (i: number, n: number) => Math.min(Math.max(0, Math.trunc(i) || 0), Math.max(0, n - 1));

export function TabPages({ tabs, initial = 0, tabTestId, name }: TabPagesProps) {
  const [selectedRaw, setSelected] = useState(() => clampIndex(initial, tabs.length));
  const selected = clampIndex(selectedRaw, tabs.length);
  const strip = useRef<HTMLDivElement>(null);
  const theme = currentTheme();
  const idBase = useRef(`tabs-${Math.random().toString(36).slice(2, 8)}`).current;

  // a tap on a tab shows its page at once; only a swipe slides
  const scrollTo = (i: number) => {
    const el = strip.current;
    if (el && el.clientWidth > 0) el.scrollLeft = i * el.clientWidth;
  };

  const selectedNow = useRef(selected);
  selectedNow.current = selected;
  // the first tab at once, and back on its page after a change of the window's size; a
  // swipe in progress is left alone
  useLayoutEffect(() => {
    scrollTo(selectedNow.current);
    const onResize = () => scrollTo(selectedNow.current);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [tabs.length]);

  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const at = clampIndex(Math.round(el.scrollLeft / el.clientWidth), tabs.length);
    if (at !== selected) setSelected(at);
  };

  const choose = (i: number) => {
    setSelected(i);
    scrollTo(i);
  };

  const tabStyle = (on: boolean): CSSProperties => ({
    flex: 'none',
    padding: '10px 16px 8px',
    border: 'none',
    borderBottom: `2px solid ${on ? argbToCss(theme.textColor) : 'transparent'}`,
    background: 'transparent',
    whiteSpace: 'nowrap',
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div role="tablist" aria-label={name} style={{ display: 'flex', flex: 'none', overflowX: 'auto', background: argbToCss(theme.barColor) }}>
        {tabs.map((t, i) => (
          <TapButton
            key={i}
            testId={tabTestId}
            attributes={{
              role: 'tab',
              id: `${idBase}-tab-${i}`,
              'aria-selected': i === selected ? 'true' : 'false',
              'aria-controls': `${idBase}-page-${i}`,
              'data-selected': i === selected ? 'true' : 'false',
            }}
            onTap={() => choose(i)}
            style={tabStyle(i === selected)}
          >
            {getText(<bdi>{t.label}</bdi>, 1, { style: { display: 'inline' } })}
          </TapButton>
        ))}
      </div>
      <div
        ref={strip}
        onScroll={onScroll}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          direction: 'ltr',
        }}
      >
        {tabs.map((t, i) => (
          <div
            key={i}
            role="tabpanel"
            id={`${idBase}-page-${i}`}
            aria-labelledby={`${idBase}-tab-${i}`}
            data-tab-page={i}
            // the page on show scrolls, so a keyboard must reach it even where it holds no control
            tabIndex={i === selected ? 0 : -1}
            {...(i === selected ? {} : { inert: true, 'aria-hidden': true as const })}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflowY: t.scrolls === false ? 'hidden' : 'auto',
              overscrollBehaviorY: 'contain',
              boxSizing: 'border-box',
            }}
          >
            {t.content}
          </div>
        ))}
      </div>
    </div>
  );
}
