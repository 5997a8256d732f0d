// The tab bar under a page's title bar: one caption per tab, the chosen one underlined in
// the theme's text colour. It stays in view while the page scrolls.
import type { ReactNode } from 'react';
import { argbToCss, currentTheme } from '../base/themes';

export interface TabBarProps<T extends string> {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
  testId: (tab: T) => string;
  /** what a tab shows; its name unless given */
  caption?: (tab: T) => ReactNode;
  height?: number;
}

export function TabBar<T extends string>({ tabs, selected, onSelect, testId, caption, height = 44 }: TabBarProps<T>) {
  const theme = currentTheme();
  return (
    <div role="tablist" style={{ display: 'flex', background: argbToCss(theme.barColor), position: 'sticky', top: 0, zIndex: 1 }}>
      {tabs.map((t) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={selected === t}
          data-testid={testId(t)}
          onClick={() => onSelect(t)}
          style={{
            flex: 1,
            height,
            border: 'none',
            borderBottom: `2px solid ${selected === t ? argbToCss(theme.textColor) : 'transparent'}`,
            background: 'transparent',
            color: argbToCss(theme.textColor),
            fontSize: 15,
            touchAction: 'manipulation',
          }}
        >
          {caption ? caption(t) : t}
        </button>
      ))}
    </div>
  );
}
