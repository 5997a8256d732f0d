// The menus of the side pages: a three-dots button that opens a list of captions over
// the page; the chosen item's value goes to one selection handler.
import { useEffect } from 'react';
import { Icon, type IconName } from '../../shell/icons';
import { popPage, pushPage } from '../../shell/navigator';
import { getIcon } from '../../shell/page_icons';
import { argbToCss, Palette } from '../../base/themes';

export interface MenuItem {
  caption: string;
  /** the text handed to the selection handler */
  value: string;
  icon?: IconName;
}

/** A selection handler met a value it does not know: a programming error. */
export function unexpectedButton(value: string): never {
  throw new Error('unexpected button: ' + value);
}

/** Three dots, for the menu buttons. */
export const MORE_GLYPH = (
  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true" style={{ display: 'block' }}>
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </svg>
);

/** A cross in a filled circle, for clearing a value. */
export const CLEAR_GLYPH = (
  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true" style={{ display: 'block' }}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12z" />
  </svg>
);

const ITEM_HEIGHT = 48;

function MenuSheet({ items, anchor }: { items: readonly MenuItem[]; anchor: { top: number; right: number } }) {
  useEffect(() => {
    // keyboard users start on the first item
    document.querySelector<HTMLElement>('[data-menu-sheet] [role="menuitem"]')?.focus({ preventScroll: true });
  }, []);
  const height = items.length * ITEM_HEIGHT + 16;
  const top = Math.max(8, Math.min(anchor.top, window.innerHeight - height - 8));
  return (
    <div
      data-testid="menu-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) popPage();
      }}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        role="menu"
        data-menu-sheet
        style={{
          position: 'absolute',
          top,
          right: Math.max(8, anchor.right),
          minWidth: 180,
          maxWidth: 'calc(100% - 16px)',
          padding: '8px 0',
          background: '#ffffff',
          color: '#000000',
          borderRadius: 4,
          boxShadow: '0 8px 24px rgba(0,0,0,0.4)',
        }}
      >
        {items.map((item) => (
          <button
            key={item.value}
            type="button"
            role="menuitem"
            data-testid={`menu-item-${item.value}`}
            onClick={() => popPage(item.value)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              height: ITEM_HEIGHT,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              color: 'inherit',
              fontSize: 16,
              textAlign: 'left',
              touchAction: 'manipulation',
            }}
          >
            {item.icon && <Icon name={item.icon} size={24} color={argbToCss(Palette.black54)} />}
            {item.caption}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the menu under `anchor`; resolves with the chosen value, or undefined when closed without a choice. */
export function openMenu(items: readonly MenuItem[], anchor: Element | null): Promise<string | undefined> {
  const r = anchor?.getBoundingClientRect();
  const place = { top: r ? r.bottom : 56, right: r ? window.innerWidth - r.right : 8 };
  return pushPage<string>(() => <MenuSheet items={items} anchor={place} />, 'menu', { overlay: true }).then((v) =>
    typeof v === 'string' ? v : undefined,
  );
}

export interface MenuButtonProps {
  items: readonly MenuItem[];
  onSelected: (value: string) => void;
  label: string;
  testId: string;
}

/** The three-dots button of a menu. */
export function MenuButton({ items, onSelected, label, testId }: MenuButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-haspopup="menu"
      data-testid={testId}
      onClick={(e) => {
        void openMenu(items, e.currentTarget).then((value) => {
          if (value !== undefined) onSelected(value);
        });
      }}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'manipulation' }}
    >
      {getIcon(MORE_GLYPH)}
    </button>
  );
}
