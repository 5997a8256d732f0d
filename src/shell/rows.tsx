// Framed rows and the page body section that hold a page's parts.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, CLASSIC_ID, currentTheme, getBorderColor, Palette, type Argb } from '../base/themes';
import { getBackgroundDecoration, getBottomPadding } from './backgrounds';
import { getText } from './text';

/** A page body: padding, the page background and the safe area. */
export function getListViewSection(child: ReactNode): ReactNode {
  // The plain `padding` comes first and the longhands after it, so a side falls back to the plain
  // value where the browser does not accept `max()` or `env()`. Each longhand takes the larger of
  // the normal gap and the safe-area inset: an inset of 20px gives 20px at the left, an inset of 0
  // gives 5px.
  return (
    <div
      style={{
        ...getBackgroundDecoration(),
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: `5px 5px ${getBottomPadding()}px`,
        paddingLeft: 'max(5px, env(safe-area-inset-left))',
        paddingRight: 'max(5px, env(safe-area-inset-right))',
        paddingBottom: `max(${getBottomPadding()}px, env(safe-area-inset-bottom))`,
      }}
    >
      {child}
    </div>
  );
}

/**
 * A row's look as plain numbers, with lengths in px and colours as ARGB. `rowStyle` is the step
 * that turns it into CSS, so the builders can be compared by value.
 */
export interface RowBox {
  padding: [number, number, number, number]; // top right bottom left
  margin: [number, number, number, number];
  background: Argb;
  border: Argb;
  radius: number;
}

export function lightRowBox(): RowBox {
  const t = currentTheme();
  return {
    padding: [15, 15, 15, 15],
    margin: [2.5, 5, 2.5, 5],
    background: t.id === CLASSIC_ID ? Palette.black45 : Palette.transparent,
    border: getBorderColor(),
    radius: 5,
  };
}

/**
 * Starts from the light row, so padding, margin and radius follow any change made there. The
 * spread must stay first, because the later `background` and `border` replace the light row's own.
 */
export function darkRowBox(active = true, highlight = false, overrideColor?: Argb): RowBox {
  return {
    ...lightRowBox(),
    background: currentTheme().getDarkRowColor(active, overrideColor),
    border: highlight ? Palette.lightGreenAccent : getBorderColor(),
  };
}

/**
 * Builds its box from the factors instead of from `lightRowBox`. A `borderColor` of 0 is kept as a
 * colour, since `??` falls back to the theme's border only for null or undefined.
 */
export function darkRowWithSmallPaddingBox(
  active = true,
  borderColor?: Argb,
  paddingFactor = 1.0,
  sidePaddingFactor = 1.0,
): RowBox {
  const p = 5 * paddingFactor;
  // Multiplied by both factors and used for the left and right margins only: 2 and 0.5 give 5 × 2
  // × 0.5 = 5, while the padding stays 10 on all four sides.
  const side = 5 * paddingFactor * sidePaddingFactor;
  const vertical = 2.5 * paddingFactor;
  return {
    padding: [p, p, p, p],
    margin: [vertical, side, vertical, side],
    background: currentTheme().getDarkRowColor(active),
    border: borderColor ?? getBorderColor(),
    radius: 5,
  };
}

/**
 * Writes the sides in CSS order, so [2.5, 5, 2.5, 5] becomes "2.5px 5px 2.5px 5px". The radius
 * stays a number because React adds the px itself.
 */
export function rowStyle(box: RowBox): CSSProperties {
  const px = (v: [number, number, number, number]) => v.map((n) => `${n}px`).join(' ');
  return {
    padding: px(box.padding),
    margin: px(box.margin),
    background: argbToCss(box.background),
    border: `1px solid ${argbToCss(box.border)}`,
    borderRadius: box.radius,
  };
}

/**
 * Only a string gets the level 1 caption style; any other node, a number included, is put in as it
 * comes.
 */
export function getLightRow(text: ReactNode): ReactNode {
  return <div style={rowStyle(lightRowBox())}>{typeof text === 'string' ? getText(text, 1) : text}</div>;
}

export function getDarkRow(child: ReactNode, active = true, highlight = false, overrideColor?: Argb): ReactNode {
  return <div style={rowStyle(darkRowBox(active, highlight, overrideColor))}>{child}</div>;
}

export function getDarkRowWithSmallPadding(
  child: ReactNode,
  active = true,
  borderColor?: Argb,
  paddingFactor = 1.0,
  sidePaddingFactor = 1.0,
): ReactNode {
  return (
    <div
      style={{
        ...rowStyle(darkRowWithSmallPaddingBox(active, borderColor, paddingFactor, sidePaddingFactor)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
}
