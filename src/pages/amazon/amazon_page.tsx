// The product page, "Gadgets": the recommended products of the file server in one tab per
// group, opening on the opener's group. A tap on a product sends the "Amazon" event, then
// opens its link. It opens as the route "AmazonPage" with the group of its first tab.
import { getIcon } from '../../shell/page_icons';
import { openInfoDialog } from '../../shell/dialogs';
import { pushPage } from '../../shell/navigator';
import { PageScaffold } from '../../shell/page_scaffold';
import { useRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { fireLog } from '../../shell/usage';
import { useWindowTitle } from '../../shell/window_title';
import type { FetchedList } from '../common/fetched_files';
import { emailAskAQuestion, openFetchedLink } from '../common/store_links';
import { TabPages } from '../common/tab_pages';
import { TapButton } from '../common/tap_button';
import { useFetched, type Fetched } from '../common/use_fetched';
import { ALL, fetchProducts, firstTab, productTabs, type Amazon, type ProductTab } from './amazon';

/**
 * Shown for a failed request and for an unreadable list alike; the page does not tell them apart.
 */
export const UNABLE_TO_LOAD = 'Unable to load - please check your internet connection and try again.';
export const NOTHING_TO_SHOW = 'Nothing to show here.';
/**
 * The `\n` shows as a line break only because `showHelp` sets `white-space: pre-line`.
 */
export const INFO_TEXT = "These products may prove handy!\nIf you have a favorite product that you'd like to share with the rest of the community, please let me know!";

/** A tap on a product: the event first, then the shop's page. */
export function clickedAmazon(url: string, title: string): void {
  // Logged before the link is looked at, so a tap counts even when `openFetchedLink` then refuses
  // the link.
  fireLog('Amazon', { name: title });
  openFetchedLink(url);
}

/**
 * The e-mail button has a handler of its own that does nothing to the dialog, so the dialog stays
 * open after it.
 */
export function showHelp(): void {
  const emailMe = (
    <button
      type="button"
      data-testid="products-email"
      onClick={emailAskAQuestion}
      style={{ background: 'transparent', color: '#2196f3', border: 'none', padding: '8px 12px', fontSize: 15, minHeight: 36, touchAction: 'manipulation' }}
    >
      Email me
    </button>
  );
  void openInfoDialog('Info', [<div style={{ whiteSpace: 'pre-line', fontSize: 16 }}>{INFO_TEXT}</div>], emailMe);
}

function ItemCard({ product }: { product: Amazon }) {
  // The width leaves out 8px for the 4px margin on either side, so a card just fills its row.
  // `minWidth: 0` lets the text column shrink below its longest word, which keeps the arrow inside
  // the card. Each `bdi` keeps right-to-left text from the file from reordering what stands around
  // it.
  return (
    <TapButton
      testId="product-card"
      onTap={() => clickedAmazon(product.url, product.title)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: 'calc(100% - 8px)',
        margin: 4,
        padding: '10px 12px',
        boxSizing: 'border-box',
        background: '#ffffff',
        color: '#000000',
        border: 'none',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <bdi style={{ display: 'block', fontWeight: 'bold', fontSize: 16 * 1.1 }}>{product.title}</bdi>
        <bdi style={{ display: 'block', fontSize: 16 * 0.9 }}>{product.description}</bdi>
      </span>
      <span aria-hidden style={{ flex: 'none', fontSize: 24, lineHeight: 1 }}>
        ›
      </span>
    </TapButton>
  );
}

/**
 * Drawn inside the first tab's page, not in place of the tabs, so the tab bar stays when there is
 * no list.
 */
const status = (text: string) => (
  <div data-testid="products-status" style={{ padding: 12 }}>
    {getText(text, 0)}
  </div>
);

/** The tabs to show: the products' tabs, or "All" alone with what went wrong. */
function tabsOf(list: FetchedList<Amazon>): { tabs: ProductTab[]; note?: string } {
  // An empty list is still 'ready': `productTabs` gives "All" without products, and no note is
  // shown.
  if (list.state === 'ready') return { tabs: productTabs(list.items) };
  // Every state besides 'ready' and 'unset' counts as a failure to load.
  return { tabs: [{ name: ALL, products: [] }], note: list.state === 'unset' ? NOTHING_TO_SHOW : UNABLE_TO_LOAD };
}

function ProductArea({ fetched, initialGroup }: { fetched: Fetched<FetchedList<Amazon>>; initialGroup: string }) {
  // `TabPages` is not drawn until there is a result, so its `initial` is worked out from the real
  // tabs and never from a placeholder.
  if (fetched.state === 'loading') {
    // The arc runs a quarter of the way round the faint ring, from (20,4) to (36,20), and turns
    // about the ring's centre (20,20).
    return (
      <div role="progressbar" aria-label="Loading" data-testid="products-loading" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
          <circle cx="20" cy="20" r="16" fill="none" stroke="currentColor" strokeOpacity="0.25" strokeWidth="4" />
          <path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round">
            <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.9s" repeatCount="indefinite" />
          </path>
        </svg>
      </div>
    );
  }
  // A note comes only with the single tab "All". Opened on "Stairs" after a failure, `firstTab`
  // finds nothing and gives 0, the tab that holds the note.
  const { tabs, note } = tabsOf(fetched.value);
  // Cards are keyed by position because nothing in the file makes titles or links unique.
  return (
    <TabPages
      name="Product groups"
      tabTestId="product-tab"
      initial={firstTab(tabs, initialGroup)}
      tabs={tabs.map((t, i) => ({
        label: t.name,
        content: (
          <div style={{ padding: '4px 0' }}>
            {i === 0 && note !== undefined && status(note)}
            {t.products.map((p, j) => (
              <ItemCard key={j} product={p} />
            ))}
          </div>
        ),
      }))}
    />
  );
}

/**
 * Title, info button and footer do not depend on the fetch and show at once; only the middle waits
 * for the list.
 */
export function AmazonPage({ initialGroup }: { initialGroup: string }) {
  // every build of the page fetches the list anew; nothing of it is kept
  const round = useRebuild();
  useWindowTitle('Gadgets');
  // `fetchProducts` is the same function at every render, so `round` is what tells `useFetched` to
  // ask again.
  const fetched = useFetched(fetchProducts, round);
  const info = (
    <TapButton testId="products-info" label="Info" onTap={showHelp} style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 0 }}>
      {getIcon('info')}
    </TapButton>
  );
  // The middle takes the height the footer leaves. Without `minHeight: 0` a long list could
  // stretch it and push the footer out of view.
  return (
    <PageScaffold title="Gadgets" pageName="Amazon Page" testId="products-page" actions={info}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <ProductArea fetched={fetched} initialGroup={initialGroup} />
        </div>
        <div style={{ flex: 'none', padding: '4px 8px 5px', fontSize: 16 * 0.8 }}>
          <div>Clicking products above will bring you to Amazon.</div>
          <div>As an Amazon Associate I earn from qualifying purchases.</div>
        </div>
      </div>
    </PageScaffold>
  );
}

/** Opens the product page on the tab of `initialGroup` (the first tab when no product names it). */
export function openAmazonPage(initialGroup: string): Promise<unknown> {
  // Logged here and not in the component, so a rebuild, which renders the page again, does not
  // count as another opening.
  fireLog('feature', { name: 'Amazon' });
  return pushPage(() => <AmazonPage initialGroup={initialGroup} />, 'Gadgets');
}

/**
 * Adds the route's type only, so that `openRoute('AmazonPage', group)` is checked against this
 * function's parameters; the running table of routes is set through `setRoutes`.
 */
declare module '../../shell/routes' {
  interface Routes {
    AmazonPage: typeof openAmazonPage;
  }
}
