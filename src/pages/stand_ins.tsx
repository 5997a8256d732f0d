// The side pages that are not built yet open as their titled stand-in with a working back
// arrow, so every key of the calculator screen leads somewhere and back. Each is a route.
import { openPlaceholderPage } from '../shell/placeholder_page';

export const openHistoryPage = () => openPlaceholderPage('History');
export const openSeriesPage = () => openPlaceholderPage('Series');
export const openToolsPage = () => openPlaceholderPage('Tools');

declare module '../shell/routes' {
  interface Routes {
    HistoryPage: typeof openHistoryPage;
    SeriesPage: typeof openSeriesPage;
    ToolsPage: typeof openToolsPage;
  }
}
