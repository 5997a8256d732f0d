// Build step: the calculator screen as a new user first sees it on a 390 x 844 phone,
// rendered in a stand-in document (happy-dom) through Vite's module loader, written into
// index.html. A small script at the top of the page hides that markup where it would
// show something else than the app's first render: another screen size, any stored
// value a new user's start-up does not store (a setting, a value kept aside), or the test
// hooks; where it shows, the script keeps the taps on its keys until the app has taken it
// over. A stored history may differ: the app takes the markup over only where start-up
// leaves the calculation it was made with, and else draws the page afresh.
import { createServer, type IndexHtmlTransformContext, type Plugin, type UserConfig } from 'vite';
import { Window } from 'happy-dom';
import { firstScreenFits } from '../src/first_screen_check.ts';
import { FIRST_PRESS_ATTR, recordFirstTaps } from '../src/first_taps.ts';

/** The phone the markup is made for. */
const WIDTH = 390;
const HEIGHT = 844;

/** The id of the element just after the made markup; it also holds what the markup was made with. */
const MADE_END = 'qm-made-end';

/** The attribute of that element with the made screen's calculation. */
const MADE_STATE_ATTR = 'data-made-state';

/** What the page's first lines need of the app: when a press is a hold, and how far a finger may slide in a tap. */
interface TapRules {
  holdMs: number;
  slop: number;
}

interface Made {
  markup: string;
  stored: Record<string, string>;
  tapRules: TapRules;
  /** the stored values the app compares through the calculation it makes of them */
  calculationKeys: readonly string[];
  state: string;
}

async function renderInStandIn(config: UserConfig): Promise<Made> {
  const win = new Window({ url: 'http://127.0.0.1/', width: WIDTH, height: HEIGHT });
  const g = globalThis as Record<string, unknown>;
  const added: string[] = [];
  const give = (k: string, v: unknown) => {
    if (k in g) return;
    try {
      Object.defineProperty(g, k, { value: v, configurable: true, writable: true });
      added.push(k);
    } catch {
      // a name Node keeps for itself
    }
  };
  give('window', win);
  for (const k of Object.getOwnPropertyNames(win)) give(k, (win as unknown as Record<string, unknown>)[k]);
  const server = await createServer({ ...config, configFile: false, server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error' });
  try {
    const mod = (await server.ssrLoadModule('/src/prerender.tsx')) as {
      renderFirstScreen(s: Storage): { markup: string; state: string };
      FIRST_TAP_RULES: TapRules;
      CALCULATION_KEYS: readonly string[];
    };
    const storage = win.localStorage as unknown as Storage;
    const { markup, state } = mod.renderFirstScreen(storage);
    const stored: Record<string, string> = {};
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i)!;
      stored[k] = storage.getItem(k)!;
    }
    return { markup, stored, tapRules: mod.FIRST_TAP_RULES, calculationKeys: mod.CALCULATION_KEYS, state };
  } finally {
    await server.close();
    for (const k of added) delete g[k];
    await win.happyDOM.close();
  }
}

/**
 * The page's first lines: hide the made markup unless this phone and its stored values are
 * what it was made for; where it shows, record the taps on its keys for the app to play.
 */
function staleCheck({ stored, tapRules, calculationKeys }: Made, entry: string): string {
  const made = JSON.stringify(stored).replace(/</g, '\\u003c');
  const keys = JSON.stringify(calculationKeys).replace(/</g, '\\u003c');
  const fits = `(${firstScreenFits.toString()})(${made},${WIDTH},${HEIGHT},window,${keys})`;
  const record = `window.qmFirstTaps=(${recordFirstTaps.toString()})(document,${tapRules.holdMs},${tapRules.slop})`;
  // where the markup is hidden the app draws the first frame, so its code loads at once
  const preload = `(l=>{l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(entry)};document.head.appendChild(l)})(document.createElement('link'))`;
  const script = `${fits}?${record}:(document.documentElement.setAttribute('data-qm-stale',''),${preload})`;
  // The made screen is for this phone size only, where every label has room for its
  // largest size: the size containers around its keys can wait until the app takes over.
  const style =
    `[data-qm-stale] [data-prerendered]{display:none}[data-prerendered] [${FIRST_PRESS_ATTR}]{box-shadow:inset 0 0 0 999px rgba(0,0,0,.25)}` +
    `[data-prerendered] *{container-type:normal!important}`;
  return `<script>${script}</script><style>${style}</style>`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The entry's style sheet as a style element, so that the first frame waits for no request; undefined where it can't be moved as it is. */
function inlineSheet(html: string, bundle: IndexHtmlTransformContext['bundle']): { link: string; style: string } | undefined {
  const link = /<link rel="stylesheet" crossorigin href="\/([^"]+)">/.exec(html);
  const asset = link && bundle?.[link[1]];
  if (!link || !asset || asset.type !== 'asset') return undefined;
  const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  // addresses inside the sheet are relative to its own file, and the text must not end the element
  if (/url\(|@import|<\/style/i.test(css)) return undefined;
  return { link: link[0], style: `<style>${css}</style>` };
}

/**
 * Writes the first screen into the built index.html. `config` is what the app's modules
 * need to load outside the build (aliases, defines, plugins), the same as the build's.
 */
export function prerenderFirstScreen(config: () => UserConfig): Plugin {
  return {
    name: 'quillmark-prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const made = await renderInStandIn(config());
        const { markup } = made;
        // hidden from screen readers until the app has taken the markup over; its taps are recorded till then
        const marked = markup.replace(/^<div /, '<div data-prerendered="" aria-hidden="true" ');
        if (!html.includes('<div id="root"></div>') || marked === markup) throw new Error('no place for the first screen');
        // after the viewport's meta tag, so that the check reads the phone's own width
        if (!html.includes('<title>')) throw new Error('no place for the check');
        // The entry loads and runs only once the page has loaded and the browser has a moment
        // to spare (at most 200 ms): the first frame has shown the markup by then, the load
        // waits for no script, and what the browser does just after the load (an assistive
        // technology's or a test driver's first look at the page) does not wait behind
        // start-up's tasks. The taps on the made keys are recorded till then. Where the
        // markup is hidden the entry is fetched from the page's first lines and runs at once.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('no entry script');
        const spare = `()=>window.requestIdleCallback?requestIdleCallback(s,{timeout:200}):requestAnimationFrame(()=>setTimeout(s,0))`;
        const start =
          `<script type="module">const s=()=>import(${JSON.stringify(entry[1])}),w=${spare};` +
          `document.documentElement.hasAttribute('data-qm-stale')?s():document.readyState==='complete'?w():addEventListener('load',w,{once:true})</script>`;
        // The screen is drawn once, whole: rendering waits until its last element is parsed,
        // instead of laying out and painting each part the parser has reached so far.
        const drawWhole = `<link rel="expect" href="#${MADE_END}" blocking="render">`;
        const sheet = inlineSheet(html, ctx.bundle);
        if (!sheet) throw new Error('the entry style sheet can not be written into the page');
        // replaced by functions: a "$" in the sheet, the markup or a stored value stays as it is
        return html
          .replace(entry[0], '')
          .replace(sheet.link, () => sheet.style)
          .replace('</body>', () => `  ${start}\n  </body>`)
          .replace('<title>', () => staleCheck(made, entry[1]) + drawWhole + '\n    <title>')
          .replace('<div id="root"></div>', () => `<div id="root">${marked}</div><span id="${MADE_END}" hidden ${MADE_STATE_ATTR}="${escapeAttribute(made.state)}"></span>`);
      },
    },
  };
}
