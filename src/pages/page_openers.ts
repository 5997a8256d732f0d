// The pages the calculator screen opens. Each opener pushes its page on the navigator and
// resolves when the page is popped, with the value it popped with (if any). Pages that are
// not built yet open as a placeholder with their title and a back arrow.
import { createElement } from 'react';
import { getCalculator } from '../engine/calculator';
import { getCopiedDimension, type Dimension } from '../engine/dimension';
import { isRoutedToolOpen, openToolFlags } from '../engine/globals';
import { popPage, pushPage } from '../shell/navigator';
import { requestRebuild } from '../shell/rebuild';
import { ThemeAndLanguageRows } from '../shell/appearance_rows';
import { setSpecialDimension } from '../tools/open_tool_flags';
import { FavoritesStandIn, PlaceholderPage } from './placeholder_page';

export function openPlaceholderPage<T = unknown>(title: string): Promise<T | undefined> {
  return pushPage<T>(() => createElement(PlaceholderPage, { title }), title);
}

// Side pages.
export const openHistoryPage = () => openPlaceholderPage('History');
// until the settings page is built, its stand-in offers the theme page and the language
export const openSettingsPage = () =>
  pushPage(() => createElement(PlaceholderPage, { title: 'Settings' }, createElement(ThemeAndLanguageRows, null)), 'Settings');
export const openHelpPage = () => openPlaceholderPage('Help');
export const openSeriesPage = () => openPlaceholderPage('Series');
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
    return createElement(FavoritesStandIn, {
      selectMode,
      copied: copied.getInches() !== 0 ? { text: copied.displayText() } : undefined,
      saved: c.favorites.map((f) => ({ title: f.title, text: f.displayText() })),
      onChooseCopied: () => choose(getCopiedDimension()),
      onChooseSaved: (i) => {
        const f = getCalculator().favorites[i];
        if (f) choose(f);
      },
    });
  }, selectMode ? 'Select Favorite' : 'Favorites');
}

/** Puts a chosen saved or copied dimension where the keys are typing. */
export function putChosenDimension(d: Dimension): void {
  const toolOpen = isRoutedToolOpen() || openToolFlags.concrete;
  if (toolOpen) setSpecialDimension(d);
  else getCalculator().getActiveCalculation().setFavorite(d);
}
export const openToolsPage = () => openPlaceholderPage('Tools');

// Tool pages, by the tool name that the tools list and the shortcut keys use.
export const toolPageTitles: Readonly<Record<string, string>> = {
  converter: 'Unit Converter',
  scale: 'Drawing Scale',
  triangle: 'Right Triangle',
  circle: 'Circle / Column',
  stringer: 'Stair Stringer',
  circle_advanced: 'Chords and Arcs',
  board_foot: 'Board Foot',
  baluster: 'Balusters and Fences',
  pipe: 'Pipe Fitting Offsets',
  miter: 'Miter Cuts',
  grout: 'Tile and Brick',
  concrete: 'Concrete Projects',
  floorplan: 'Floor Plans',
  grid_ceiling: 'Grid Ceilings',
  ruler: 'Ruler',
  slope: 'Slope',
};

export const openConverterPage = () => openPlaceholderPage(toolPageTitles.converter);
export const openScalePage = () => openPlaceholderPage(toolPageTitles.scale);
export const openPythagoreanPage = () => openPlaceholderPage(toolPageTitles.triangle);
export const openCirclePage = () => openPlaceholderPage(toolPageTitles.circle);
export const openStringerPage = () => openPlaceholderPage(toolPageTitles.stringer);
export const openCircleAdvancedPage = () => openPlaceholderPage(toolPageTitles.circle_advanced);
export const openBoardFootPage = () => openPlaceholderPage(toolPageTitles.board_foot);
export const openBalusterPage = () => openPlaceholderPage(toolPageTitles.baluster);
export const openPipePage = () => openPlaceholderPage(toolPageTitles.pipe);
export const openMiterPage = () => openPlaceholderPage(toolPageTitles.miter);
/** The tile page opens with its keypad shown when `keypadShown` is on. */
export const openGroutPage = (_keypadShown: boolean) => openPlaceholderPage(toolPageTitles.grout);
export const openConcreteProjectsPage = () => openPlaceholderPage(toolPageTitles.concrete);
export const openFloorplanListPage = () => openPlaceholderPage(toolPageTitles.floorplan);
export const openGridCeilingListPage = () => openPlaceholderPage(toolPageTitles.grid_ceiling);
export const openRulerPage = () => openPlaceholderPage(toolPageTitles.ruler);
export const openSlopePage = () => openPlaceholderPage(toolPageTitles.slope);

/** The page of each tool name; a name not listed opens nothing. */
export const toolPageOpeners: Readonly<Record<string, () => Promise<unknown>>> = {
  converter: openConverterPage,
  scale: openScalePage,
  triangle: openPythagoreanPage,
  circle: openCirclePage,
  stringer: openStringerPage,
  circle_advanced: openCircleAdvancedPage,
  board_foot: openBoardFootPage,
  baluster: openBalusterPage,
  pipe: openPipePage,
  miter: openMiterPage,
  grout: () => openGroutPage(true),
  concrete: openConcreteProjectsPage,
  floorplan: openFloorplanListPage,
  grid_ceiling: openGridCeilingListPage,
  ruler: openRulerPage,
  slope: openSlopePage,
};
