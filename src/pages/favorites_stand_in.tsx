// Until the favorites page is built: its title, the copied dimension and the saved ones,
// so a long press on an empty input can still paste them. It opens as the route
// "FavoritesPage".
import { getCalculator } from '../engine/calculator';
import { getCopiedDimension, type Dimension } from '../engine/dimension';
import { setSpecialDimension, isToolModelOpen } from '../engine/tool_model';
import { popPage, pushPage } from '../shell/navigator';
import { PlaceholderPage } from '../shell/placeholder_page';
import { requestRebuild } from '../shell/rebuild';
import { getText } from '../shell/text';
import { NamedMeasure } from '../shell/user_text';

export interface FavoritesStandInProps {
  selectMode: boolean;
  copied: { text: string } | undefined;
  saved: { title: string; text: string }[];
  onChooseCopied: () => void;
  onChooseSaved: (index: number) => void;
}

export function FavoritesStandIn({ selectMode, copied, saved, onChooseCopied, onChooseSaved }: FavoritesStandInProps) {
  const row = { display: 'block', width: '100%', textAlign: 'left' as const, padding: '12px 14px', border: '1px solid rgba(255,255,255,0.24)', borderRadius: 5, background: 'rgba(0,0,0,0.2)', color: 'inherit', fontSize: 17, touchAction: 'manipulation' as const };
  return (
    <PlaceholderPage title={selectMode ? 'Select Favorite' : 'Favorites'}>
      {copied && (
        <button type="button" data-testid="favorites-copied" style={row} onClick={onChooseCopied}>
          {getText(<NamedMeasure name="Copied" measure={copied.text} />, 1)}
        </button>
      )}
      {saved.map((s, i) => (
        <button type="button" key={i} data-testid={`favorites-saved-${i}`} style={row} onClick={() => onChooseSaved(i)}>
          {getText(<NamedMeasure name={s.title} measure={s.text} />, 1)}
        </button>
      ))}
    </PlaceholderPage>
  );
}

/**
 * With select mode on, resolves with the chosen dimension (none on the back arrow). With it
 * off, the chosen dimension goes into the open tool's active input or else the active
 * input of the calculation; the caller saves and rebuilds.
 */
export function openFavoritesPage(selectMode: boolean): Promise<Dimension | undefined> {
  const choose = (d: Dimension) => {
    if (selectMode) {
      popPage(d);
      return;
    }
    putChosenDimension(d);
    popPage();
  };
  // saved dimensions are read from the database once per run
  void getCalculator()
    .ensureFavoritesLoaded()
    .then(() => requestRebuild());
  return pushPage<Dimension>(() => {
    const c = getCalculator();
    const copied = getCopiedDimension();
    return (
      <FavoritesStandIn
        selectMode={selectMode}
        copied={copied.getInches() !== 0 ? { text: copied.displayText() } : undefined}
        saved={c.favorites.map((f) => ({ title: f.title, text: f.displayText() }))}
        onChooseCopied={() => choose(getCopiedDimension())}
        onChooseSaved={(i) => {
          const f = getCalculator().favorites[i];
          if (f) choose(f);
        }}
      />
    );
  }, selectMode ? 'Select Favorite' : 'Favorites');
}

/** Puts a chosen saved or copied dimension where the keys are typing. */
export function putChosenDimension(d: Dimension): void {
  if (isToolModelOpen()) setSpecialDimension(d);
  else getCalculator().getActiveCalculation().setFavorite(d);
}

declare module '../shell/routes' {
  interface Routes {
    FavoritesPage: typeof openFavoritesPage;
  }
}
