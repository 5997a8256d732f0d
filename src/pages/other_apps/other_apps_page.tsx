// The page of the maker's other app: one card that opens its page in the store. It opens
// as the route "OtherAppsPage" (from the tools menu).
import { pushPage } from '../../shell/navigator';
import { PageScaffold } from '../../shell/page_scaffold';
import { useRebuild } from '../../shell/rebuild';
import { useWindowTitle } from '../../shell/window_title';
import { OtherAppCard } from '../common/other_app_card';

export function OtherAppsPage() {
  useRebuild();
  useWindowTitle('Other apps');
  return (
    <PageScaffold title="Other apps" pageName="Other Apps Page" testId="other-apps-page">
      <div style={{ padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
        <OtherAppCard testId="other-app-card" subtitle="Calculate the time until, time between, and more!" />
      </div>
    </PageScaffold>
  );
}

export function openOtherAppsPage(): Promise<unknown> {
  return pushPage(() => <OtherAppsPage />, 'Other apps');
}

declare module '../../shell/routes' {
  interface Routes {
    OtherAppsPage: typeof openOtherAppsPage;
  }
}
