// The favorites page: the copied dimension, the starred results of the history and the
// saved dimensions, each put to use by a tap. In select mode it hands the chosen dimension
// back to its opener instead. It opens as the route "FavoritesPage".
import type { CSSProperties, ReactNode } from 'react';
import { getEffectiveScreenSizeFactor } from '../../base/settings';
import { getCalculator } from '../../engine/calculator';
import type { Dimension } from '../../engine/dimension';
import { SettingSwitch } from '../../screen/quick_edit_settings_page';
import { pushPage } from '../../shell/navigator';
import { PageScaffold } from '../../shell/page_scaffold';
import { getIcon } from '../../shell/page_icons';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { darkRowBox, rowStyle } from '../../shell/rows';
import { clampLines, getText } from '../../shell/text';
import { useWindowTitle } from '../../shell/window_title';
import { TapButton } from '../common/tap_button';
import {
  copiedText,
  editFavorites,
  historyRows,
  pageTitle,
  reloadHistory,
  savedRows,
  selectedRow,
  _toggleEditMode,
  useCopied,
  useFavorite,
} from './favorites';

function Row({ testId, left, right, onTap, extra, data }: { testId: string; left: ReactNode; right: ReactNode; onTap: () => void; extra?: ReactNode; data?: Record<string, string> }) {
  const style: CSSProperties = {
    ...rowStyle(darkRowBox()),
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: 'calc(100% - 10px)',
    height: 50 * getEffectiveScreenSizeFactor(),
    paddingTop: 0,
    paddingBottom: 0,
    textAlign: 'left',
  };
  return (
    <TapButton testId={testId} attributes={data} onTap={onTap} style={style}>
      <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{left}</span>
      <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>{right}</span>
      {extra}
    </TapButton>
  );
}

const Heading = ({ text }: { text: string }) => (
  <>
    <hr style={{ border: 'none', borderTop: '1px solid rgba(255,255,255,0.24)', margin: '8px 5px' }} />
    <h2 style={{ margin: '4px 10px', fontWeight: 'normal' }}>{getText(text, 1)}</h2>
  </>
);

/** The circled cross of a saved dimension that a tap deletes. */
function DeleteMark() {
  return (
    <span role="img" aria-label="delete" style={{ flex: 'none', display: 'inline-flex', borderRadius: '50%', border: '2px solid currentColor', padding: 1 }}>
      {getIcon('close')}
    </span>
  );
}

/** The list: the copied row, the starred lengths of the history and the saved dimensions. */
export function getFavoritesSection(selectMode: boolean): ReactNode {
  const c = getCalculator();
  const editing = editFavorites();
  return (
    <div style={{ padding: '5px 0' }}>
      <Row testId="favorites-copied" left={getText('Copied:', 1)} right={getText(copiedText(), 1, { alignRight: true })} onTap={() => useCopied(selectMode)} />
      <Heading text="Favorites from History:" />
      {historyRows(c.calculations).map((r) => (
        <Row
          key={r.position}
          testId="favorites-history-row"
          data={{ 'data-position': String(r.position) }}
          left={getText(r.imperial, 1)}
          right={getText(r.alternate, 1, { alignRight: true })}
          onTap={() => {
            const calc = getCalculator().calculations[r.position];
            if (calc) useFavorite(calc, selectMode);
          }}
        />
      ))}
      <Heading text="Saved dimensions:" />
      {savedRows(c.favorites).map((r) => (
        <Row
          key={r.id}
          testId="favorites-saved-row"
          data={{ 'data-id': String(r.id) }}
          left={getText(<bdi>{r.title}</bdi>, 1, { style: { ...clampLines(1), whiteSpace: 'normal' } })}
          right={getText(r.text, 1, { alignRight: true })}
          extra={editing ? <DeleteMark /> : undefined}
          onTap={() => selectedRow(r.index, r.id, selectMode)}
        />
      ))}
    </div>
  );
}

export function FavoritesPage({ selectMode }: { selectMode: boolean }) {
  useRebuild();
  useWindowTitle('Favorites');
  const edit = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, paddingRight: 6 }}>
      {getText('Edit:', 1, { style: { display: 'inline' } })}
      <SettingSwitch on={editFavorites()} label="Edit: delete saved dimensions" testId="favorites-edit-switch" onChange={_toggleEditMode} />
    </span>
  );
  return (
    <PageScaffold title={pageTitle()} pageName="Favorites Page" testId="favorites-page" actions={edit}>
      {getFavoritesSection(selectMode)}
    </PageScaffold>
  );
}

/**
 * Opens the page; resolves with the chosen dimension in select mode, else with nothing
 * once the page has closed.
 */
export function openFavoritesPage(selectMode: boolean): Promise<Dimension | undefined> {
  reloadHistory();
  // the saved dimensions are read from the database the first time they are needed
  void getCalculator()
    .ensureFavoritesLoaded()
    .then(() => requestRebuild());
  return pushPage<Dimension>(() => <FavoritesPage selectMode={selectMode} />, 'Favorites');
}

declare module '../../shell/routes' {
  interface Routes {
    FavoritesPage: typeof openFavoritesPage;
  }
}
