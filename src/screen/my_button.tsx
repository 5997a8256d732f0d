// The key of every keypad: shows its label as a glyph, icon, picture or text in the
// colours of its kind and the theme, looks pressed from pointer-down, and hands its key
// message to its owner on release, then gives key feedback.
import { memo, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { buttonMessage, type KeyMessage } from '../engine/key_message';
import { getLatestHelpVersion, sideways } from '../base/settings';
import { prefs } from '../platform/services';
import { translate } from '../base/localizations';
import { getColoredIcon, getHighlightedIcon, getIcon } from '../shell/page_icons';
import { getText } from '../shell/text';
import { vibrate } from '../shell/feedback';
import { argbToCss, colorAt, currentTheme, Palette } from '../base/themes';
import { usePressedLook, usePressGesture } from './key_gestures';
import { followKeySize, keyFitSize, type KeyFit } from './key_size';
import { equalsPreview, readKeypadFrame, resultCount, type KeypadFrame } from './keypad_model';
import { useLiveData, useOuterKeypadFrame } from './keypad_frame';
import { angleKeyLit, helpMark, keyFaceColor, keyFont, keyLabelColor, keyScale, operationGlyph } from './key_style';
import { keyName, repeatKeyName, reviewKeyName } from './key_names';
import { getFavoriteTool } from '../shell/tools_list';
import './screen.css';

export interface MyButtonProps {
  label: string;
  kind: string;
  value: number;
  darkStyle: boolean;
  compact: boolean;
  onPressed: (message: KeyMessage) => void;
  /** Extra style of the key's outer box (its share of a row, a fixed height). */
  style?: CSSProperties;
}

// Pictures of the starting-order keys: a count, a length, an area, a volume.
function OrderPicture({ label, color }: { label: string; color: string }) {
  const common = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinejoin: 'round' as const };
  let body: ReactNode;
  if (label === 'number') {
    body = (
      <text x="12" y="17" textAnchor="middle" fontSize="15" fontWeight="700" fill={color}>
        #
      </text>
    );
  } else if (label === 'linear') {
    body = <path d="M3 12h18M3 8v8M21 8v8" {...common} />;
  } else if (label === 'area') {
    body = <rect x="5" y="5" width="14" height="14" {...common} />;
  } else {
    body = <path d="M4 8l4-4h12v12l-4 4H4zM4 8h12v12M16 8l4-4" {...common} />;
  }
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" style={{ maxHeight: 26, display: 'block' }}>
      {body}
    </svg>
  );
}

/** How a label shrinks with its key: at most `size` px, never wider than the key. */
function labelFit(text: string, size: number): KeyFit {
  return { px: size, widthPercent: Number((100 / (0.62 * Math.max(1, text.length))).toFixed(2)), heightPercent: 70 };
}

function fitStyle(fit: KeyFit, weight: number, color: string): CSSProperties {
  return { fontSize: keyFitSize(fit), fontWeight: weight, color };
}

// Keys whose content comes from more than their props and the keypad frame (see
// `liveKeyData`): they follow the live data of their keypad, or else every build.
const ALWAYS_REBUILT = new Set(['History', '=', 'favorite_tool', 'Help']);

type KeyProps = MyButtonProps & { frame: KeypadFrame };

function unchanged(a: KeyProps, b: KeyProps): boolean {
  return (
    a.frame === b.frame &&
    a.label === b.label &&
    a.kind === b.kind &&
    a.value === b.value &&
    a.darkStyle === b.darkStyle &&
    a.compact === b.compact &&
    a.onPressed === b.onPressed &&
    a.style === b.style
  );
}

// a key of live data with its own part of it, rebuilt when that part or its props change
const PartKey = memo(
  (props: KeyProps & { part: string | undefined }) => <KeyButton {...props} />,
  (a, b) => a.part === b.part && unchanged(a, b),
);

function LiveKey(props: KeyProps) {
  return <PartKey {...props} part={useLiveData()?.[props.label]} />;
}

const FramedKey = memo(KeyButton, unchanged);
const FramedLiveKey = memo(LiveKey, unchanged);

function LiveOrPlainKey(props: KeyProps) {
  // without live data handed down, the key rebuilds with its owner
  return useLiveData() === null ? <KeyButton {...props} /> : <FramedLiveKey {...props} />;
}

export function MyButton(props: MyButtonProps) {
  const frame = useOuterKeypadFrame();
  // Inside a keypad the key rebuilds only when what it shows may have changed.
  if (frame) return ALWAYS_REBUILT.has(props.label) ? <LiveOrPlainKey {...props} frame={frame} /> : <FramedKey {...props} frame={frame} />;
  return <KeyButton {...props} frame={readKeypadFrame()} />;
}

function KeyButton(props: KeyProps) {
  const { label, kind, value, darkStyle, compact, onPressed, frame } = props;
  const ctx = frame.key;
  const face = keyFaceColor(label, kind, darkStyle, false, ctx);
  const look = usePressedLook<HTMLButtonElement>({ up: argbToCss(face), down: argbToCss(keyFaceColor(label, kind, darkStyle, true, ctx)) });
  const gesture = usePressGesture({
    onPressedChange: look.onPressedChange,
    onTap: () => onPressed(buttonMessage(label, kind, value)),
    onFeedback: vibrate,
  });

  const labelColor = argbToCss(keyLabelColor(label, kind, darkStyle, ctx));
  const font = keyFont(label, kind);
  const screen = { width: frame.screenWidth, height: frame.screenHeight };
  const f = frame.factor;
  const s = keyScale(screen.height, frame.routedToolOpen);
  const plainSize = font.size * s * f;
  const glyphSize = font.size * 1.25 * s * f;
  const fraction = kind === 'Fraction';
  // an angle-type key is a toggle: on for the form the angle is given in
  const angleKey = kind === 'Angle' ? angleKeyLit(label, ctx.angleType) : undefined;

  let content: ReactNode;
  /** how the label shrinks to fit the key, where it does */
  let fit: KeyFit | undefined;
  let toolName: string | undefined;
  /** the Help key: lit until the help of this build has been read */
  let highlighted: boolean | undefined;
  let name = keyName(label, kind, frame.padWords);
  const glyph = operationGlyph(label);
  if (label === 'Settings') {
    content = getIcon('settings');
  } else if (label === 'Tools') {
    content = (
      <span className="qm-key-row" style={{ padding: 5 }}>
        <span style={{ fontSize: 14 * 1.5 * f, color: argbToCss(currentTheme().textColor) }}>Tools</span>
        <span style={{ width: 5 }} />
        {getIcon('tools')}
      </span>
    );
  } else if (label === 'clearSave') {
    content = ctx.colored ? getColoredIcon('save') : getIcon('save');
  } else if (label === 'clearDelete') {
    content = ctx.colored ? getColoredIcon('close') : getIcon('close');
  } else if (label === 'Help' && kind !== 'Help') {
    // Start-up has stored this build's number; reading it here keeps a press free of writes.
    const current = prefs().getInt('build_number') ?? 1000;
    highlighted = current !== getLatestHelpVersion();
    content = highlighted ? getHighlightedIcon() : getIcon('help');
  } else if (label === 'History') {
    const caption = translate('review', true);
    const showCount = screen.width >= 375;
    const count = resultCount();
    name = reviewKeyName(caption, showCount ? count : undefined);
    // the caption comes first, as the name says it; the badge is drawn before it
    const row = sideways();
    content = (
      <span className={row ? 'qm-key-row' : 'qm-key-column'} style={{ flexDirection: row ? 'row-reverse' : 'column-reverse' }}>
        {getText(caption, 0.1)}
        {showCount && (
          <>
            <span style={{ width: 5, height: 5 }}> </span>
            <span
              className="qm-badge"
              data-testid="history-count"
              style={{
                fontSize: 15 * f,
                color: argbToCss(currentTheme().barColor),
                background: argbToCss(currentTheme().textColor),
              }}
            >
              {count}
            </span>
          </>
        )}
      </span>
    );
  } else if (label === 'favorite_tool') {
    const tool = getFavoriteTool(value);
    name = tool ? tool.title : 'tool shortcut';
    toolName = tool?.tool_name;
    content = tool ? (
      <img className="qm-tool-picture" src={tool.icon_path} alt="" draggable={false} style={{ padding: 3 }} />
    ) : null;
  } else if (label === 'number' || label === 'linear' || label === 'area' || label === 'volume') {
    content = <OrderPicture label={label} color={labelColor} />;
  } else if (glyph !== undefined) {
    const preview = label === '=' ? equalsPreview() : undefined;
    const mark = frame.helpText ? helpMark(label) : undefined;
    if (preview !== undefined) {
      name = repeatKeyName(preview);
      content = getText(preview, 2, { color: colorAt(Palette.black, 90) });
    } else {
      content = (
        <span className="qm-key-column">
          <span style={{ fontSize: glyphSize, fontWeight: font.weight, color: labelColor, lineHeight: 1 }}>{glyph}</span>
          {mark && <span style={{ fontSize: plainSize * 0.6, color: labelColor, lineHeight: 1 }}>{mark}</span>}
        </span>
      );
    }
  } else if (label === ctx.clearCaption) {
    fit = labelFit(label, plainSize);
    content = (
      <span className="qm-fit" style={fitStyle(fit, font.weight, ctx.colored ? '#ffffff' : labelColor)}>
        {label}
      </span>
    );
  } else if (kind === 'Memory') {
    content = <span style={{ fontSize: 14 * f, color: labelColor, whiteSpace: 'pre' }}>{` ${label} `}</span>;
  } else if (fraction) {
    content = <span style={{ fontSize: plainSize, fontWeight: font.weight, color: labelColor, whiteSpace: 'nowrap' }}>{label}</span>;
  } else {
    fit = labelFit(label, plainSize);
    content = (
      <span className="qm-fit" style={fitStyle(fit, font.weight, labelColor)}>
        {label}
      </span>
    );
  }

  // a key that sets its own containment is sized by its label, so its label cannot follow its size
  const follow = !fraction && props.style?.contain === undefined ? fit : undefined;
  useLayoutEffect(() => {
    const el = look.ref.current;
    return follow && el ? followKeySize(el, follow) : undefined;
  }, [follow?.px, follow?.widthPercent]);

  const style: CSSProperties = {
    background: argbToCss(face),
    borderColor: argbToCss(ctx.colored ? 0x3dffffff : ctx.barColor),
    ...(fraction ? { minWidth: 45, paddingTop: darkStyle || compact ? 5 : 10, paddingBottom: darkStyle || compact ? 5 : 10 } : null),
    ...props.style,
  };

  return (
    <button
      type="button"
      className={fraction ? 'qm-key qm-key-fraction' : 'qm-key'}
      data-key={label}
      data-kind={kind}
      data-value={value}
      data-selected={angleKey === undefined ? undefined : String(angleKey)}
      aria-pressed={angleKey}
      data-tool={toolName}
      data-highlighted={highlighted === undefined ? undefined : String(highlighted)}
      aria-label={name}
      ref={look.ref}
      style={style}
      {...gesture}
    >
      {content}
    </button>
  );
}
