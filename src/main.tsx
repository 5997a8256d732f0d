// Browser entry: wires the browser stand-ins, runs start-up, shows the root view once (taking
// over the screen drawn at build time, with the taps made on it), then starts crash
// reporting and the offline cache; each step in a task of its own.
import { hydrate } from 'preact';
import { createRoot } from 'react-dom/client';
import './shell/app.css';
import { createAnalytics } from './platform/analytics';
import { startCrashReporting } from './platform/crash';
import { browserFeedback } from './platform/feedback';
import { browserLinks } from './platform/links';
import { NoticeCenter } from './platform/notices';
import { lockPortrait } from './platform/orientation';
import { readPackageInfo } from './platform/package_info';
import { localStorageBackend, memoryPrefs, TypedPrefs, type PrefStore } from './platform/prefs';
import { GetWidgetWidthAndHeight } from './shell/app_frame';
import { startUp } from './shell/main';
import { attachBrowserHistory, popPage, pushPage, setExitWarning } from './shell/navigator';
import { openInfoDialog } from './shell/dialogs';
import { followInput } from './shell/page_focus';
import { showFlushbar, showToast } from './shell/banners';
import { Palette } from './base/themes';
import { getCalculator } from './engine/calculator';
import { CalculatorScreen } from './screen/calculator_screen';
import { registerServiceWorker } from './shell/service_worker';
import { flushPendingWrites } from './engine/history_store';
import { installTestHooks, openHashRoute, recordingLinks, testHooksAllowed } from './e2e_hooks';
import { ROUTES } from './routes';
import { setRoutes } from './shell/routes';
import { setupTools } from './tools/registry';
import { hydrateInParts, takeOverParts } from './shell/hydrate_later';
import { playFirstTaps, releaseMadeScreen, type FirstTapRecorder } from './first_taps';
import { firstScreenState } from './shell/first_screen_state';
import { afterNextPaint } from './shell/after_paint';

function openPrefs(): { prefs: PrefStore; persistent: boolean } {
  try {
    const storage = window.localStorage;
    const p = new TypedPrefs(localStorageBackend(storage));
    let lastNotice = -Infinity;
    p.onWriteFailure((key, error) => {
      console.error(`could not store "${key}"`, error);
      const now = Date.now();
      if (now - lastNotice > 10_000) {
        lastNotice = now;
        showFlushbar('Not saved', 'This device refused to store the change. Free some space and try again.', Palette.red);
      }
    });
    return { prefs: p, persistent: true };
  } catch (e) {
    console.error('no local storage', e);
    return { prefs: memoryPrefs(), persistent: false };
  }
}

/** The channel behind `nextTask`: one for the run, since making a channel a step costs more than the step's message. */
let taskChannel: MessageChannel | undefined;
const waitingSteps: (() => void)[] = [];

/**
 * Lets the browser serve input, other tasks and a frame between the steps of start-up: the
 * next step is a task queued behind those already waiting (not ahead of them, as a
 * continuation of `scheduler.yield` would be).
 */
function nextTask(): Promise<void> {
  if (!taskChannel) {
    taskChannel = new MessageChannel();
    // each message is a task of its own, and they come in the order they were sent
    taskChannel.port1.onmessage = () => waitingSteps.shift()?.();
  }
  const channel = taskChannel;
  return new Promise((resolve) => {
    waitingSteps.push(resolve);
    channel.port2.postMessage(null);
  });
}

/** The recorder of taps on the keys made at build time, started by the page's first lines where the markup shows. */
function firstTapRecorder(): FirstTapRecorder | undefined {
  return (window as { qmFirstTaps?: FirstTapRecorder }).qmFirstTaps;
}

async function start(): Promise<void> {
  // the modules have run; start-up and the first render follow in tasks of their own
  await nextTask();
  const info = readPackageInfo();
  const notices = new NoticeCenter();
  const { prefs, persistent } = openPrefs();
  const services = {
    prefs,
    notices,
    analytics: createAnalytics(__ANALYTICS_URL__, { version: info.version, build: info.buildNumber }),
    clock: { now: () => new Date() },
    links: testHooksAllowed() ? recordingLinks(browserLinks()) : browserLinks(),
    feedback: browserFeedback(),
  };
  await nextTask();

  startUp({
    services,
    calculator: getCalculator,
    setupTools,
    packageInfo: info,
  });
  setRoutes(ROUTES);
  await nextTask();

  attachBrowserHistory();
  followInput();
  setExitWarning(() => showToast('Press back again to leave', 2000));
  // A large history is written a moment after the key press; never lose it to a close.
  window.addEventListener('pagehide', () => flushPendingWrites());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushPendingWrites();
  });
  await nextTask();

  const rootElement = document.getElementById('root') as HTMLElement;
  const rootView = <GetWidgetWidthAndHeight notices={notices} home={CalculatorScreen} />;
  // The page may hold the first screen made at build time (index.html hides it where this
  // phone's settings differ): the first render takes over its elements as they are, where
  // start-up has left the calculation it was made with. Else the render draws it afresh.
  const shown = document.documentElement.hasAttribute('data-qm-stale') ? null : rootElement.querySelector('[data-prerendered]');
  const madeState = document.getElementById('qm-made-end')?.getAttribute('data-made-state');
  const made = shown && madeState === firstScreenState(getCalculator(), notices.getSnapshot()) ? shown : null;
  if (made) {
    // the frame first, then its parts one a task
    hydrateInParts();
    hydrate(rootView, rootElement);
  } else {
    createRoot(rootElement).render(rootView);
  }

  // test pages, and pages the tests open directly, named by the address hash
  if (testHooksAllowed()) openHashRoute(window.location.hash.slice(1));
  installTestHooks();
  // The shared notices and the navigator for the end-to-end tests; only in development or with ?e2e.
  if (testHooksAllowed()) {
    Object.defineProperty(window, '__quillmark', {
      value: Object.freeze({ showFlushbar, showToast, openInfoDialog, pushPage, popPage }),
    });
  }
  if (!persistent) showFlushbar('Settings not kept', 'This browser does not let the app store data; changes last until the page is closed.', Palette.red, 6000);

  // the rest of the drawn screen, the taps made on its keys before the app ran, then the keys are the app's own
  const recorder = firstTapRecorder();
  try {
    if (made) await takeOverParts(nextTask);
    // a page drawn afresh follows the calculator once its effects have run, after its first frame
    else if (recorder) await new Promise<void>((resolve) => afterNextPaint(resolve));
    if (recorder) await playFirstTaps(recorder, rootElement, nextTask);
  } finally {
    // whatever went wrong, no tap is kept from the keys from now on
    recorder?.stop();
    delete (window as { qmFirstTaps?: FirstTapRecorder }).qmFirstTaps;
    // drawn afresh, the render may have kept its root element
    if (shown) releaseMadeScreen(shown);
  }
  await nextTask();

  // after the first render, never in its way
  void startCrashReporting(__CRASH_URL__, { version: info.version, build: info.buildNumber });
  void lockPortrait();
  registerServiceWorker();
}

void start();
