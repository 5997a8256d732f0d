// Icons in the theme's colours, sized by the screen-size factor.
import type { ReactNode } from 'react';
import { getEffectiveScreenSizeFactor } from '../base/settings';
import { argbToCss, currentTheme, Palette, type Argb } from '../base/themes';
import { Icon, isIconName, type IconName } from './icons';

export type { IconName } from './icons';

export function iconSize(): number {
  return 30 * getEffectiveScreenSizeFactor();
}

function iconElement(icon: IconName | ReactNode, color: Argb, label?: string): ReactNode {
  if (typeof icon === 'string' && isIconName(icon)) {
    return <Icon name={icon} size={iconSize()} color={argbToCss(color)} label={label} />;
  }
  return (
    <span style={{ color: argbToCss(color), fontSize: iconSize(), lineHeight: 1, display: 'inline-flex' }} aria-label={label}>
      {icon}
    </span>
  );
}

/** An icon in the theme's text colour, sized by the screen-size factor. */
export function getIcon(icon: IconName | ReactNode, label?: string): ReactNode {
  return iconElement(icon, currentTheme().textColor, label);
}

export function getColoredIcon(icon: IconName | ReactNode, label?: string): ReactNode {
  return iconElement(icon, Palette.white, label);
}

/** The help icon in light green, for the Help key while the help of this build is unread. */
export function getHighlightedIcon(label?: string): ReactNode {
  return iconElement('help', Palette.lightGreenAccent, label);
}

/** The shop icon of the product-list key and of tool pages that link to the list. */
export const store: IconName = 'store';
/** Tab indicator colour of the product list page. */
export const storeColor: Argb = Palette.black;
