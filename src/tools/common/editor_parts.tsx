// Parts the editor pages of the stored-list tools share: the name row that opens the name
// dialog, and the button over a drawing that opens its large view.
import { argbToCss, currentTheme } from '../../base/themes';
import { usePressGesture } from '../../screen/key_gestures';
import { accessibleName } from '../../shell/accessible_names';
import { Icon } from '../../shell/icons';
import { clampLines } from '../../shell/text';
import { nameRow } from './list_page_texts';
import { zoomInIcon } from './zoom_dialog';

/** The name at 1.2 times the text size, or "Click to add name" in dimmed italics; a tap renames. */
export function EditorNameRow({ name, onTap }: { name: string; onTap: () => void }) {
  const row = nameRow(name);
  const press = usePressGesture({ onPressedChange: () => {}, onTap });
  const text = argbToCss(currentTheme().textColor);
  return (
    <button type="button" data-testid="name-row" className="qm-editor-name-row" aria-label={accessibleName(row.text, 'edit the name')} {...press}>
      <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: 17 * 1.2, fontStyle: row.placeholder ? 'italic' : undefined, opacity: row.placeholder ? 0.6 : 1, color: text, ...clampLines(2) }}>
        <bdi data-testid="editor-name">{row.text}</bdi>
      </span>
      <Icon name="edit" size={24} color={text} />
    </button>
  );
}

/** The magnifier in the top right corner of a drawing. */
export function ZoomInButton({ what, onTap }: { what: string; onTap: () => void }) {
  const press = usePressGesture({ onPressedChange: () => {}, onTap });
  return (
    <button type="button" data-testid="zoom-in" aria-label={accessibleName('Zoom in', 'a large view of the ' + what)} className="qm-zoom-in" {...press}>
      <Icon name={zoomInIcon} size={26} color="#FFFFFF" />
    </button>
  );
}
