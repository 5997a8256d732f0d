// The route table: every page that opens by name, and how its code is loaded the first
// time it opens. A new page is one row here and its folder; the page's module declares
// its route (what its opener takes and hands back) in `Routes` of src/shell/routes.ts.
// Each row is its own chunk of the build, precached by the service worker for offline.
import type { RouteTable } from './shell/routes';
import { TOOL_ROUTES } from './tools/registry';

export const ROUTES: RouteTable = {
  // side pages
  HistoryPage: () => import('./pages/history/history_page').then((m) => m.openHistoryPage),
  FavoritesPage: () => import('./pages/favorites/favorites_page').then((m) => m.openFavoritesPage),
  SettingsPage: () => import('./pages/settings/settings_page').then((m) => m.openSettingsPage),
  HelpPage: () => import('./pages/help/help_page').then((m) => m.openHelpPage),
  SeriesPage: () => import('./pages/series/series_page').then((m) => m.openSeriesPage),
  ToolsPage: () => import('./pages/tools_menu/page').then((m) => m.openToolsPage),
  AmazonPage: () => import('./pages/amazon/amazon_page').then((m) => m.openAmazonPage),
  OtherAppsPage: () => import('./pages/other_apps/other_apps_page').then((m) => m.openOtherAppsPage),
  // the calculator screen's edit pages and output-unit selector
  EditDimensionPage: () => import('./screen/edit_dimension_page').then((m) => m.openEditDimensionPage),
  EditDimensionPageByArrow: () => import('./screen/edit_dimension_page').then((m) => m.openEditDimensionPageByArrow),
  EditEntryPage: () => import('./screen/edit_entry_page').then((m) => m.editStep),
  QuickEditPage: () => import('./screen/quick_edit_page').then((m) => m.openQuickEditPage),
  UnitSelector: () => import('./screen/unit_selector').then((m) => m.openUnitSelector),
  // tool pages, from the tool registry, and the pages they lead to
  ...TOOL_ROUTES,
  // the tools' own further pages
  RulerSettingsPage: () => import('./tools/ruler/settings_page').then((m) => m.openRulerSettingsPage),
  CustomScalePage: () => import('./tools/ruler/custom_scale_page').then((m) => m.openCustomScalePage),
  StringerSeriesPage: () => import('./tools/stringer/cut_diagram_page').then((m) => m.openStringerSeriesPage),
  BalusterSeriesPage: () => import('./tools/baluster/center_marks_page').then((m) => m.openBalusterSeriesPage),
  BalusterMarksSettingPage: () => import('./tools/baluster/mark_settings_page').then((m) => m.openBalusterMarksSettingPage),
  CircleAdvancedSettingsPage: () => import('./tools/circle_advanced/settings_page').then((m) => m.openCircleAdvancedSettings),
  CircleAdvancedArcViewPage: () => import('./tools/circle_advanced/arc_layout_page').then((m) => m.openCircleAdvancedArcView),
  PipeSettingsPage: () => import('./tools/pipe/settings_page').then((m) => m.openPipeSettings),
  PipeSeriesPage: () => import('./tools/pipe/lengths_page').then((m) => m.openPipeSeries),
  BoardFootSettingsPage: () => import('./tools/board_foot/settings_page').then((m) => m.openBoardFootSettings),
  BoardFootHistoryPage: () => import('./tools/board_foot/list_page').then((m) => m.openBoardFootHistoryPage),
  TileSettingsPage: () => import('./tools/grout/settings_page').then((m) => m.openTileSettings),
  TileSeriesPage: () => import('./tools/grout/series_page').then((m) => m.openTileSeries),
  // the concrete estimator's pages past its first
  ConcretePage: () => import('./tools/concrete/project_page').then((m) => m.openConcretePage),
  ConcreteShapePage: () => import('./tools/concrete/shape_page').then((m) => m.openConcreteShapePage),
  ConcreteSettingsPage: () => import('./tools/concrete/settings_page').then((m) => m.openConcreteSettingsPage),
  // the floor plan and grid ceiling pages
  FloorplanPage: () => import('./tools/floorplan/editor_page').then((m) => m.openFloorplanPage),
  FloorplanSettingsPage: () => import('./tools/floorplan/settings_page').then((m) => m.openFloorplanSettingsPage),
  GridCeilingPage: () => import('./tools/grid_ceiling/editor_page').then((m) => m.openGridCeilingPage),
  GridCeilingDetailsPage: () => import('./tools/grid_ceiling/details_page').then((m) => m.openGridCeilingDetailsPage),
  GridCeilingSettingsPage: () => import('./tools/grid_ceiling/settings_page').then((m) => m.openGridCeilingSettingsPage),
  GridCeilingSelectFloorplanPage: () => import('./tools/grid_ceiling/select_page').then((m) => m.openGridCeilingSelectFloorplanPage),
  // test pages, opened by the address hash only in development or with ?e2e
  'tool-keypad-harness': () => import('./pages/tool_keypad_harness').then((m) => m.openToolKeypadHarness),
  'edit-pages-harness': () => import('./pages/tool_keypad_harness').then((m) => m.openEditPagesHarness),
  'tool-frame-harness': () => import('./tools/common/frame_harness').then((m) => m.openToolFrameHarness),
};
