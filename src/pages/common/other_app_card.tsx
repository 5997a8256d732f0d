// The card of the maker's other app, Pellavo: a tap sends its usage event and opens its
// page in the store. The other-app page and the help page's what's-new tab show it.
import { getIcon } from '../../shell/page_icons';
import { getText } from '../../shell/text';
import { openOtherAppStore } from './store_links';
import { TapButton } from './tap_button';

export const OTHER_APP_NAME = 'Pellavo';
export const OTHER_APP_ICON = `${import.meta.env.BASE_URL}assets/images/other_apps/pellavo.png`;

export interface OtherAppCardProps {
  subtitle: string;
  /** the help page's card: a larger title and a chevron at its end */
  large?: boolean;
  testId: string;
}

export function OtherAppCard({ subtitle, large = false, testId }: OtherAppCardProps) {
  return (
    <TapButton
      testId={testId}
      onTap={openOtherAppStore}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: 'calc(100% - 8px)',
        margin: 4,
        padding: '8px 16px',
        boxSizing: 'border-box',
        background: '#000000',
        color: '#ffffff',
        border: 'none',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0,0,0,0.5)',
        textAlign: 'left',
      }}
    >
      <img src={OTHER_APP_ICON} alt="" width={50} height={50} style={{ flex: 'none', width: 50, height: 50 }} />
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: large ? 16 * 1.2 : 16 }}>{OTHER_APP_NAME}</span>
        <span style={{ display: 'block', fontSize: 14, opacity: 0.7 }}>{subtitle}</span>
      </span>
      {large && <span style={{ flex: 'none' }}>{getIcon('arrow_forward')}</span>}
    </TapButton>
  );
}
