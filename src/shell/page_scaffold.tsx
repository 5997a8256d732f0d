// The frame of every page: a title bar with the back arrow over the page background. A
// page reports its view once per visit, here, when it is first shown. Here too the focus
// rules: the title takes the focus when the page opens, Escape does what the back arrow
// does, and the focus goes back to the control that opened the page when it closes.
import { useRef, type ReactNode } from 'react';
import { argbToCss, currentTheme } from '../base/themes';
import { getBackgroundDecoration } from './backgrounds';
import { goBack } from './go_back';
import { getIcon } from './page_icons';
import { clampLines, getText } from './text';
import { usePageView } from './usage';
import { usePageFocus } from './page_focus';
import { usePageShown } from './navigator';

export interface PageScaffoldProps {
  title: ReactNode;
  children?: ReactNode;
  /** Back arrow action; the shared go-back routine unless given. */
  onBack?: () => void;
  actions?: ReactNode;
  /** Page name for the screen-view report; none sent when missing. */
  pageName?: string;
  testId?: string;
}

/** A page: title bar in the theme's bar colour with a back arrow, body over the page background. */
export function PageScaffold({ title, children, onBack = goBack, actions, pageName, testId }: PageScaffoldProps) {
  // a page drawn ahead of its opening reports, takes the focus and is found by its names once shown
  const shown = usePageShown();
  usePageView(shown ? pageName : undefined);
  const root = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  usePageFocus(root, heading, onBack, shown);
  const theme = currentTheme();
  return (
    <div
      ref={root}
      data-testid={shown ? testId : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...getBackgroundDecoration(theme),
        color: argbToCss(theme.textColor),
      }}
    >
      <header
        data-banner-clear=""
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 56,
          padding: '0 8px',
          paddingTop: 'env(safe-area-inset-top)',
          background: argbToCss(theme.barColor),
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid="page-back"
          onClick={() => onBack()}
          style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 0, touchAction: 'manipulation' }}
        >
          {getIcon('arrow_back')}
        </button>
        <h1 ref={heading} tabIndex={-1} data-testid={shown ? 'page-title' : undefined} style={{ flex: '1 1 auto', minWidth: 0, margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
          {typeof title === 'string' ? getText(title, 2, { style: clampLines(2) }) : title}
        </h1>
        {actions}
      </header>
      <main style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</main>
    </div>
  );
}
