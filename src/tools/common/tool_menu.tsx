// The drop-down menu of a tool page: a button that opens a list of entries below it, each
// with its caption and icon; an entry can be dimmed and still be chosen (its page decides
// what a dimmed entry does), and one that then does nothing is marked unavailable. Choosing an entry closes the menu, then hands its value to the
// page's one selection handler, which treats a value it does not know as a programming
// error (`unexpectedButton`).
import { useRef, type ReactNode } from 'react';
import { argbToCss, currentTheme } from '../../base/themes';
import { usePressGesture } from '../../screen/key_gestures';
import { Icon, isIconName, type IconName, type PathIcon } from '../../shell/icons';
import { popPage, pushPage } from '../../shell/navigator';
import { menu as menuIcon } from '../../shell/page_only_icons';
import { getText } from '../../shell/text';
import './tool_page.css';

export interface ToolMenuItem<V extends string | number = string> {
  value: V;
  caption: string;
  /** an icon of the set, a page-only icon, or the address of a picture */
  icon?: IconName | PathIcon | string;
  /** the icon's colour; the theme's text colour unless given */
  iconColor?: string;
  /** drawn at 30 % opacity (or `dimmedOpacity`); it can still be chosen */
  dimmed?: boolean;
  /** chosen, it does nothing for now: said as unavailable (`aria-disabled`); a dimmed entry that acts is not */
  unavailable?: boolean;
  /** the opacity of a dimmed entry, 0.3 unless given */
  dimmedOpacity?: number;
}

function ItemIcon({ icon, color }: { icon: IconName | PathIcon | string; color: string }) {
  if (typeof icon === 'string' && !isIconName(icon)) return <img src={icon} alt="" style={{ width: 24, height: 24 }} />;
  return <Icon name={icon as IconName | PathIcon} size={24} color={color} />;
}

function MenuItemButton<V extends string | number>({ item, onChoose }: { item: ToolMenuItem<V>; onChoose: (value: V) => void }) {
  const text = argbToCss(currentTheme().textColor);
  // the touch that chose an entry is finished by the gesture: no click of it reaches a page the choice opened
  const press = usePressGesture({ onPressedChange: () => {}, onTap: () => onChoose(item.value) });
  return (
    <button
      type="button"
      role="menuitem"
      className="qm-menu-item"
      data-testid={`menu-${item.value}`}
      data-value={String(item.value)}
      data-dimmed={item.dimmed ? 'true' : 'false'}
      aria-disabled={item.unavailable ? true : undefined}
      style={{ opacity: item.dimmed ? (item.dimmedOpacity ?? 0.3) : 1, color: text }}
      {...press}
    >
      {getText(item.caption, 1)}
      {item.icon !== undefined && <ItemIcon icon={item.icon} color={item.iconColor ?? text} />}
    </button>
  );
}

function MenuSheet<V extends string | number>({ anchor, items, onSelect }: { anchor: DOMRect; items: readonly ToolMenuItem<V>[]; onSelect: (value: V) => void }) {
  const choose = (value: V) => {
    popPage();
    onSelect(value);
  };
  const right = Math.max(8, window.innerWidth - anchor.right);
  // below its button, or lifted as far as it must be to stay on the screen
  const top = Math.max(8, Math.min(anchor.bottom, window.innerHeight - (items.length * 48 + 12) - 8));
  return (
    <div
      data-testid="menu-barrier"
      style={{ position: 'absolute', inset: 0 }}
      onClick={(e) => {
        if (e.target === e.currentTarget) popPage();
      }}
    >
      <div role="menu" className="qm-menu-sheet" style={{ top, right, background: argbToCss(currentTheme().barColor) }}>
        {items.map((item) => (
          <MenuItemButton key={String(item.value)} item={item} onChoose={choose} />
        ))}
      </div>
    </div>
  );
}

/** Opens the entries below `anchor`; resolves once the menu has closed. */
export function openToolMenu<V extends string | number>(anchor: DOMRect, items: readonly ToolMenuItem<V>[], onSelect: (value: V) => void): Promise<void> {
  return pushPage<void>(() => <MenuSheet anchor={anchor} items={items} onSelect={onSelect} />, 'menu', { overlay: true }).then(() => undefined);
}

export interface ToolMenuProps<V extends string | number> {
  /** read when the menu opens, so dimmed entries follow the page's last build */
  items: readonly ToolMenuItem<V>[];
  onSelect: (value: V) => void;
  /** the button's face; the menu icon unless given */
  children?: ReactNode;
  label?: string;
  testId?: string;
}

/** The menu button (in the title bar unless placed elsewhere); its test hook is `tool-menu`. */
export function ToolMenu<V extends string | number>({ items, onSelect, children, label = 'Menu', testId = 'tool-menu' }: ToolMenuProps<V>) {
  const ref = useRef<HTMLButtonElement>(null);
  // a click of a press that began elsewhere (the click a touch on an entry of another menu
  // leaves behind, once that menu is gone) opens nothing; a keyboard's click has no press
  const pressedHere = useRef(false);
  return (
    <button
      ref={ref}
      type="button"
      className="qm-tool-action"
      data-testid={testId}
      aria-label={label}
      aria-haspopup="menu"
      onPointerDown={() => (pressedHere.current = true)}
      onClick={(e) => {
        const ours = pressedHere.current || e.detail === 0;
        pressedHere.current = false;
        const el = ref.current;
        if (ours && el) void openToolMenu(el.getBoundingClientRect(), items, onSelect);
      }}
    >
      {children ?? <Icon name={menuIcon} size={28} color={argbToCss(currentTheme().textColor)} />}
    </button>
  );
}
