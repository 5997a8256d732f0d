// A page that is not built yet: its title bar and a working back arrow, so every key of
// the calculator screen leads somewhere and back.
import type { ReactNode } from 'react';
import { getText, PageScaffold } from '../shell/page_helpers';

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

export interface FavoritesStandInProps {
  selectMode: boolean;
  copied: { text: string } | undefined;
  saved: { title: string; text: string }[];
  onChooseCopied: () => void;
  onChooseSaved: (index: number) => void;
}

/**
 * Until the favorites page is built: its title, the copied dimension and the saved ones,
 * so a long press on an empty input can still paste them.
 */
export function FavoritesStandIn({ selectMode, copied, saved, onChooseCopied, onChooseSaved }: FavoritesStandInProps) {
  const row = { display: 'block', width: '100%', textAlign: 'left' as const, padding: '12px 14px', border: '1px solid rgba(255,255,255,0.24)', borderRadius: 5, background: 'rgba(0,0,0,0.2)', color: 'inherit', fontSize: 17, touchAction: 'manipulation' as const };
  return (
    <PlaceholderPage title={selectMode ? 'Select Favorite' : 'Favorites'}>
      {copied && (
        <button type="button" data-testid="favorites-copied" style={row} onClick={onChooseCopied}>
          {getText(`Copied: ${copied.text}`, 1)}
        </button>
      )}
      {saved.map((s, i) => (
        <button type="button" key={i} data-testid={`favorites-saved-${i}`} style={row} onClick={() => onChooseSaved(i)}>
          {getText(s.title === '' ? s.text : `${s.title}: ${s.text}`, 1)}
        </button>
      ))}
    </PlaceholderPage>
  );
}
