// A page that is not built yet: its title bar and a working back arrow, so every key of
// the calculator screen leads somewhere and back.
import type { ReactNode } from 'react';
import { getText } from './text';
import { PageScaffold } from './page_scaffold';
import { pushPage } from './navigator';

export interface PlaceholderPageProps {
  title: string;
  children?: ReactNode;
}

export function PlaceholderPage({ title, children }: PlaceholderPageProps) {
  return (
    <PageScaffold title={title} pageName={title} testId="placeholder-page">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
        <div style={{ opacity: 0.7 }}>{getText('This page comes in a later version.', 0)}</div>
      </div>
    </PageScaffold>
  );
}

/** Pushes the stand-in of a page not built yet, with what `body` draws above its note; resolves when it pops. */
export function openPlaceholderPage<T = unknown>(title: string, body?: () => ReactNode): Promise<T | undefined> {
  return pushPage<T>(() => <PlaceholderPage title={title}>{body?.()}</PlaceholderPage>, title);
}
