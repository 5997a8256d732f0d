// The cards of the stored-list pages (floor plans, grid ceilings, the floor plan choice):
// the blue card that adds an entry, and one card per entry with its small drawing, its
// name and what it holds, its menu and its id in the corner.
import { faceForWhiteText } from '../../base/contrast';
import type { ReactNode } from 'react';
import { argbToCss, currentTheme, getBorderColor, Palette } from '../../base/themes';
import { usePressGesture } from '../../screen/key_gestures';
import { accessibleName } from '../../shell/accessible_names';
import { Icon, type IconName, type PathIcon } from '../../shell/icons';
import { clampLines, getText } from '../../shell/text';
import type { MenuItem } from './list_page_texts';
import { ToolCanvas, type CanvasPainter } from './tool_canvas';
import { ToolMenu, type ToolMenuItem } from './tool_menu';

/** Letters, the icon of "Rename". */
export const textIcon: PathIcon = { name: 'text_fields', d: 'M2.5 4v3h5v12h3V7h5V4zm19 5h-9v3h3v7h3v-7h3z' };
const moreIcon: PathIcon = { name: 'more_vert', d: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z' };

const MENU_COLORS: Record<NonNullable<MenuItem['color']>, string> = {
  white: '#FFFFFF',
  blue: '#2196F3',
  yellow: '#FFEB3B',
  red: '#F44336',
  green: '#4CAF50',
};

const SHARED_ICONS: Record<string, IconName | PathIcon> = { edit: 'edit', text: textIcon, copy: 'copy', delete: 'delete', check: 'check' };

/** The entries of a page's menu texts for the drop-down, with their icons (a page may add its own). */
export function menuEntries<V extends string | number>(items: readonly MenuItem<V>[], icons: Record<string, IconName | PathIcon> = {}): ToolMenuItem<V>[] {
  return items.map((item) => ({
    value: item.value,
    caption: item.label,
    icon: icons[item.icon] ?? SHARED_ICONS[item.icon],
    iconColor: item.color ? MENU_COLORS[item.color] : undefined,
  }));
}

/** The blue card at the top of a list ("New Floor Plan") with its plus. */
export function NewCard({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const press = usePressGesture({ onPressedChange: () => {}, onTap });
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      className="qm-list-new-card"
      style={{ background: argbToCss(faceForWhiteText(Palette.blue)) }}
      {...press}
    >
      {getText(label, 2, { color: Palette.white, style: { flex: '1 1 auto', fontWeight: 700 } })}
      <Icon name="add" size={30} color="#FFFFFF" />
    </button>
  );
}

/** The small drawing of a card, in a box of its own size; empty when there is nothing to draw. */
export function PreviewBox({ width, paint }: { width: number; paint: CanvasPainter | undefined }) {
  return (
    <span aria-hidden="true" style={{ display: 'block', flex: 'none', width, height: 70, background: '#000000' }}>
      {paint && <ToolCanvas testId="card-preview" paint={paint} />}
    </span>
  );
}

export interface ListCardProps {
  testId: string;
  /** the card's own test hooks (data-plan-id, …) */
  data: Record<string, string>;
  preview: ReactNode;
  /** the user's name or its placeholder; it stands in its own direction run */
  title: string;
  subtitle: string;
  /** "ID: n" over the top right corner; none unless given */
  idText?: string;
  menu: readonly ToolMenuItem<string>[];
  onMenu: (value: string) => void;
  onTap: () => void;
  /** the drawing opens the entry too; else only the texts do */
  previewTaps?: boolean;
}

/** One entry of a list: drawing, name, subtitle, menu, id. A hold starts a drag, never a tap. */
export function ListCard({ testId, data, preview, title, subtitle, idText, menu, onMenu, onTap, previewTaps = true }: ListCardProps) {
  const press = usePressGesture({ onPressedChange: () => {}, holdCancelsTap: true, onTap });
  const t = currentTheme();
  const dataAttrs = Object.fromEntries(Object.entries(data).map(([k, v]) => ['data-' + k, v]));
  const texts = (
    <span className="qm-list-card-texts">
      {getText(<bdi data-testid="card-title">{title}</bdi>, 2, { style: clampLines(2) })}
      {getText(<span data-testid="card-subtitle">{subtitle}</span>, 0, { style: clampLines(2) })}
    </span>
  );
  return (
    <div
      data-testid={testId}
      {...dataAttrs}
      className="qm-list-card"
      style={{ background: argbToCss(t.getDarkRowColor(true)), borderColor: argbToCss(getBorderColor()) }}
    >
      {!previewTaps && preview}
      {/* named by what it shows: the name, then the subtitle */}
      <button type="button" className="qm-list-card-open" {...press}>
        {previewTaps && preview}
        {texts}
      </button>
      <ToolMenu items={menu} onSelect={onMenu} label={accessibleName('Menu', 'of ' + title)} testId="card-menu">
        <Icon name={moreIcon} size={26} color={argbToCss(t.textColor)} />
      </ToolMenu>
      {idText !== undefined && (
        <span data-testid="card-id" className="qm-list-card-id" style={{ color: argbToCss(t.textColor) }}>
          {idText}
        </span>
      )}
    </div>
  );
}
