// The frame of every page: a title bar with the back arrow over the page background. A
// page reports its view once per visit, here, when it is first shown.
import type { ReactNode } from 'react';
import { argbToCss, currentTheme } from '../base/themes';
import { getBackgroundDecoration } from './backgrounds';
import { goBack } from './go_back';
import { getIcon } from './page_icons';
import { getText } from './text';
import { usePageView } from './usage';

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
  usePageView(pageName);
  const theme = currentTheme();
  return (
    <div
      data-testid={testId}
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
        <div data-testid="page-title" style={{ flex: '1 1 auto', minWidth: 0 }}>
          {typeof title === 'string' ? getText(title, 2) : title}
        </div>
        {actions}
      </header>
      <main style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</main>
    </div>
  );
}
