// The help page: what's new with the release notes, the tutorials from the file server,
// the support e-mail and rating, and the worked examples. Both fetched files are asked for
// at every build of the page (not on a change of tab). It opens as the route "HelpPage".
import { faceForWhiteText } from '../../base/contrast';
import { argbToCss, Palette } from '../../base/themes';
import { useState, type ReactNode } from 'react';
import { translate, tr } from '../../base/localizations';
import { useMemoryLine } from '../../base/settings';
import { setLatestHelpVersion, setMemoryLine, setMemoryLineMD } from '../../base/setting_writers';
import { SettingSwitch } from '../../screen/quick_edit_settings_page';
import { pushPage } from '../../shell/navigator';
import { PageScaffold } from '../../shell/page_scaffold';
import { getIcon } from '../../shell/page_icons';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { getDarkRow, getDarkRowWithSmallPadding, getListViewSection } from '../../shell/rows';
import { getText } from '../../shell/text';
import { useWindowTitle } from '../../shell/window_title';
import { fetchList, fetchServerFile, type FetchedList } from '../common/fetched_files';
import { OtherAppCard } from '../common/other_app_card';
import { emailAskAQuestion, openFetchedLink, openInstagram, rateApp } from '../common/store_links';
import { TabPages } from '../common/tab_pages';
import { TapButton } from '../common/tap_button';
import { useFetched, type Fetched } from '../common/use_fetched';
import { getMathSection } from './examples';
import { RELEASE_NOTES, type ReleaseEntry } from './release_notes';
import { readVideoList, type TutorialItem } from './tutorials';

export const LOADING = 'Loading...';
export const UNABLE_TO_LOAD = 'Unable to load - please check your internet connection and try again.';
export const NOTHING_TO_SHOW = 'Nothing to show here.';
export const CHECKING_MESSAGES = 'Checking for messages...';

/** Size of the default text style, which the release notes and tutorial texts use. */
const BODY = 14;

/** The memory-buttons switch stores one value under both memory-line keys. */
export function setMemoryButtons(on: boolean): void {
  setMemoryLineMD(on);
  setMemoryLine(on);
  requestRebuild();
}

const bodyText = (t: string, scale = 1) => <span style={{ display: 'block', fontSize: BODY * scale, whiteSpace: 'pre-line' }}>{t}</span>;

/** One release-note row: its title, its lines each after " - ", and its control at the end. */
export function getEntry(title: string, lines: readonly string[], trailingWidget: ReactNode = null): ReactNode {
  return getDarkRowWithSmallPadding(
    <div data-testid="release-entry" style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {bodyText(title, 1.2)}
        {lines.length > 0 && <div>{lines.map((l, i) => <div key={i}>{bodyText(' - ' + l, 1.2)}</div>)}</div>}
      </div>
      {trailingWidget}
    </div>,
  );
}

/** The memory-buttons switch, at the end of the "Memory Buttons" row. */
function memorySwitch(entry: ReleaseEntry): ReactNode {
  return <SettingSwitch on={useMemoryLine()} label={`${entry.title}: show the memory line`} testId="memory-buttons-switch" onChange={setMemoryButtons} />;
}

function NewsMessage({ news }: { news: Fetched<string | undefined> }) {
  if (news.state === 'loading') {
    return (
      <div data-testid="news-message" data-state="loading" style={{ padding: '4px 10px' }}>
        {getText(CHECKING_MESSAGES, 0)}
      </div>
    );
  }
  // no server, a failed request and an empty file all show nothing and take no room
  if (!news.value) return null;
  return (
    <div data-testid="news-message" data-state="done" style={{ padding: '4px 10px', whiteSpace: 'pre-wrap' }}>
      {getText(news.value, 0)}
    </div>
  );
}

const chevron = () => <span style={{ flex: 'none' }}>{getIcon('arrow_forward')}</span>;

/** The what's-new tab: the message, the scrolling list of release notes, the other-app card. */
export function getNewSection(news: Fetched<string | undefined>): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NewsMessage news={news} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <TapButton
          testId="instagram-card"
          onTap={openInstagram}
          style={{ display: 'flex', alignItems: 'center', gap: 8, width: 'calc(100% - 14px)', margin: '4px 4px 4px 10px', padding: '12px 16px', boxSizing: 'border-box', background: argbToCss(faceForWhiteText(Palette.blue)), color: '#ffffff', border: 'none', borderRadius: 4, textAlign: 'left' }}
        >
          <span style={{ flex: '1 1 auto', fontSize: 16 }}>Follow on instagram for feature previews and tips!</span>
          {chevron()}
        </TapButton>
        {RELEASE_NOTES.map((v) => (
          <section key={v.version}>
            <h3 data-testid="release-version" style={{ margin: '10px 8px 4px', fontWeight: 'normal', fontSize: BODY * 1.5 }}>
              {v.version}
            </h3>
            {v.entries.map((entry, i) => (
              <div key={i}>{getEntry(entry.title, entry.lines, entry.memorySwitch ? memorySwitch(entry) : null)}</div>
            ))}
          </section>
        ))}
      </div>
      <div style={{ flex: 'none' }}>
        <OtherAppCard testId="help-other-app-card" subtitle="We just launched a new app - check it out!" large />
      </div>
    </div>
  );
}

function TutorialRow({ item }: { item: TutorialItem }) {
  if (item.type === 'Video') {
    return (
      <TapButton testId="tutorial-item" attributes={{ 'data-type': item.type }} onTap={() => openFetchedLink(item.url)} style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', textAlign: 'left' }}>
        {getDarkRowWithSmallPadding(
          <span style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: '1 1 auto', minWidth: 0 }}>{getText(<bdi>{item.title}</bdi>, 2)}</span>
            {chevron()}
          </span>,
        )}
      </TapButton>
    );
  }
  return (
    <div data-testid="tutorial-item" data-type={item.type} style={{ padding: '0 8px' }}>
      {bodyText(item.title, item.type === 'Text' ? 1.2 : 1)}
    </div>
  );
}

/** The tutorials tab. */
export function getNewVideoSection(videos: Fetched<FetchedList<TutorialItem>>): ReactNode {
  const status = (t: string) => (
    <div data-testid="tutorials-status" style={{ padding: 10 }}>
      {bodyText(t)}
    </div>
  );
  if (videos.state === 'loading') return status(LOADING);
  const list = videos.value;
  if (list.state === 'unset') return status(NOTHING_TO_SHOW);
  if (list.state === 'failed') return status(UNABLE_TO_LOAD);
  return (
    <div data-testid="tutorials-list" style={{ display: 'flex', flexDirection: 'column', gap: 5, padding: '5px 0' }}>
      {list.items.map((item, i) => (
        <TutorialRow key={i} item={item} />
      ))}
    </div>
  );
}

/** The Help! tab: the support e-mail and the rating page. */
export function getAskAQuestionSection(): ReactNode {
  const row = (testId: string, onTap: () => void, content: ReactNode, highlight = false) => (
    <TapButton testId={testId} onTap={onTap} style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', textAlign: 'left' }}>
      {getDarkRow(<span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>{content}</span>, true, highlight)}
    </TapButton>
  );
  return getListViewSection(
    <div>
      {row(
        'help-ask',
        emailAskAQuestion,
        <>
          <span style={{ flex: '1 1 auto' }}>{getText(translate('ask a question', true), 2)}</span>
          {getIcon('email')}
        </>,
      )}
      {row(
        'help-rate',
        rateApp,
        <>
          <span style={{ flex: '1 1 auto' }}>
            {getText('Love the app?', 2)}
            {getText('Please click here to rate it', 2)}
            {getText('Thank you!!!', 2)}
          </span>
          {getIcon('star')}
        </>,
        true,
      )}
    </div>,
  );
}

export function HelpPage() {
  // every build of the page asks for both files again; a change of tab is no build
  const round = useRebuild();
  useWindowTitle('Help');
  const news = useFetched(() => fetchServerFile('new_message.txt') ?? Promise.resolve(undefined), round);
  const videos = useFetched(() => fetchList('video_list.json', readVideoList), round);
  // which example tiles are open, for as long as the page is open
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (path: string) =>
    setOpen((before) => {
      const next = new Set(before);
      if (!next.delete(path)) next.add(path);
      return next;
    });
  return (
    <PageScaffold title={tr('help')} pageName="Help Page" testId="help-page">
      <TabPages
        name={tr('help')}
        tabs={[
          { label: tr('new'), content: getNewSection(news), scrolls: false },
          { label: 'Tutorials', content: getNewVideoSection(videos) },
          { label: tr('help') + '!', content: getAskAQuestionSection() },
          { label: tr('examples'), content: getMathSection((p) => open.has(p), toggle) },
        ]}
      />
    </PageScaffold>
  );
}

/** Opens the help page; seeing it is recorded first, so the Help key loses its highlight. */
export function openHelpPage(): Promise<unknown> {
  setLatestHelpVersion();
  return pushPage(() => <HelpPage />, 'Help');
}

declare module '../../shell/routes' {
  interface Routes {
    HelpPage: typeof openHelpPage;
  }
}
