// Start-up: the process-wide services in a fixed order, the first-run defaults, the one
// calculator, the tools list and the "open" event. Rendering is left to the caller so the
// order can be tested without a browser.
import { services, setServices, type Services } from '../platform/services';
import { readPackageInfo, type PackageInfo } from '../platform/package_info';
import { setLocale } from '../base/localizations';
import { getPrefBool, isAdvanced, packageInfo, setCurrentVersion } from '../base/settings';
import { fireLog } from './usage';

/** What start-up needs of the one calculator. */
export interface StartupCalculator {
  setTheme(): void;
  allClear(mode: number): void;
}

export const globalsStart = { start: 0 };

/** Whole milliseconds since the start of the run, for the console trace. */
export function timeSinceStart(now: () => number = () => Date.now()): string {
  return String(Math.trunc(now()) - Math.trunc(globalsStart.start));
}

function trace(step: string): void {
  console.debug(`[start-up] ${step} +${timeSinceStart()} ms`);
}

/**
 * First run when no build number is stored, or the first-run mark 1000: stores the
 * defaults and loads the "Colors" theme into the calculator (creating it).
 */
export function isNewUser(calculator: () => StartupCalculator): boolean {
  const p = services().prefs;
  const build = p.getInt('build_number') ?? 1000;
  if (build !== 1000) return false;
  p.setBool('default_new_style', true);
  p.setBool('layout_sideways', true);
  p.setBool('color', true);
  p.setInt('ThemeId', 11);
  calculator().setTheme();
  return true;
}

export interface StartupOptions {
  services: Partial<Services>;
  calculator: () => StartupCalculator;
  /** fills the tools list (`globals::setupTools`) */
  setupTools: () => void;
  packageInfo?: PackageInfo;
  clock?: () => number;
}

export interface StartupResult {
  newUser: boolean;
  packageInfo: PackageInfo;
}

/** Steps 1 to 11 of start-up, in order; the caller then shows the root view. */
export function startUp(o: StartupOptions): StartupResult {
  globalsStart.start = (o.clock ?? Date.now)();
  trace('begin');
  // analytics and the preference store are ready at once in the browser; nothing waits
  setServices(o.services);
  trace('services');
  setLocale('');
  const info = o.packageInfo ?? readPackageInfo();
  packageInfo.version = info.version;
  packageInfo.buildNumber = info.buildNumber;
  const newUser = isNewUser(o.calculator);
  setCurrentVersion();
  o.calculator().allClear(0);
  o.setupTools();
  fireLog('open', {
    operation_system: 'Android',
    rounding_indicator: String(getPrefBool('show_rounding_indicator')),
    advanced_clear: String(getPrefBool('show_advanced_clear_indicator')),
    advanced_layout: String(isAdvanced()),
    app_version: info.version,
  });
  trace('ready');
  return { newUser, packageInfo: info };
}
