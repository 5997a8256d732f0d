// The calculator screen as a new user first sees it, made at build time in a stand-in
// document of the phone's size and written into index.html, so that its keys are drawn
// before the script has run. The app's first render then takes the markup over (or
// replaces it, where the stored state differs; index.html hides it then).
import { renderToString } from 'react-dom/server';
import { NoticeCenter } from './platform/notices';
import { localStorageBackend, TypedPrefs } from './platform/prefs';
import { readPackageInfo } from './platform/package_info';
import { GetWidgetWidthAndHeight } from './shell/app_frame';
import { startUp } from './shell/main';
import { getCalculator } from './engine/calculator';
import { CalculatorScreen } from './screen/calculator_screen';
import { ROUTES } from './routes';
import { setRoutes } from './shell/routes';
import { setupTools } from './tools/registry';
import { LONG_PRESS_MS, TOUCH_SLOP } from './screen/key_gestures';
import { CALCULATION_KEYS, firstScreenState } from './shell/first_screen_state';

export { CALCULATION_KEYS };

/** How the page's first lines tell a tap on a made key from a hold or a slide: as the live keys do. */
export const FIRST_TAP_RULES = { holdMs: LONG_PRESS_MS, slop: TOUCH_SLOP };

export interface MadeFirstScreen {
  markup: string;
  /** what the screen draws of its calculation, for the app to compare its own with */
  state: string;
}

/** The first screen, after start-up has stored a new user's defaults in `storage`. */
export function renderFirstScreen(storage: Storage): MadeFirstScreen {
  const notices = new NoticeCenter();
  startUp({
    services: {
      prefs: new TypedPrefs(localStorageBackend(storage)),
      notices,
      clock: { now: () => new Date() },
    },
    calculator: getCalculator,
    setupTools,
    packageInfo: readPackageInfo(),
  });
  setRoutes(ROUTES);
  const markup = renderToString(<GetWidgetWidthAndHeight notices={notices} home={CalculatorScreen} />);
  return { markup, state: firstScreenState(getCalculator(), notices.getSnapshot()) };
}
