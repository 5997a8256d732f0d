// A page on which one dimension is typed with the calculator's keypads outside the
// calculator: copied, saved as a named favorite or replaced by a favorite, and handed back
// to its opener when the page is left.
import { useEffect, useState, type ReactNode } from 'react';
import { getCalculator } from '../engine/calculator';
import { copyDimension, Dimension } from '../engine/dimension';
import type { KeyMessage } from '../engine/key_message';
import { openRoute } from '../shell/routes';
import { popPage, pushPage } from '../shell/navigator';
import { CancelButton } from '../shell/dialogs';
import { getBottomPadding } from '../shell/backgrounds';
import { getIcon } from '../shell/page_icons';
import { PageScaffold } from '../shell/page_scaffold';
import { setPage } from '../shell/usage';
import { vibrate } from '../shell/feedback';
import { requestRebuild, useRebuild } from '../shell/rebuild';
import { getPrefBool } from '../base/settings';
import { argbToCss, colorAt, currentTheme, Palette } from '../base/themes';
import { ToolInput } from './tool_input';
import { FractionColumn } from './layout_sections/fraction_column';
import { NumberPad } from './layout_sections/number_pad';

/** The dimension the page edits; "Select" may swap the object. */
export interface DimensionHolder {
  dimension: Dimension;
}

/** Keys of the pads and the fraction column; a free dimension is typed by no step's rules. */
export function pressedPad(holder: DimensionHolder, message: KeyMessage): void {
  holder.dimension.adjust(message, null);
}

export function copy(holder: DimensionHolder): boolean {
  if (holder.dimension.getInches() === 0) return false;
  return copyDimension(holder.dimension);
}

/** Titles the dimension and stores it as a favorite; resolves with whether the row was stored. */
export async function saveNamed(holder: DimensionHolder, name: string): Promise<boolean> {
  holder.dimension.title = name;
  try {
    return (await getCalculator().addToFavorites(holder.dimension)) === true;
  } catch (e) {
    console.error('saving the favorite failed', e);
    return false;
  }
}

/** "Select": a favorite chosen on the favorites page takes the place of the dimension. */
export async function openFavorites(holder: DimensionHolder): Promise<void> {
  const chosen = await openRoute('FavoritesPage', true);
  if (chosen instanceof Dimension) holder.dimension = chosen;
}

export const SAVE_TITLE = 'Save Custom Scale';
export const SAVE_TEXT =
  "You can save this custom scaled dimension for later use.\n\nThis is useful if you're switching back and forth between differently scaled sheets";

// the form is the dialog itself; the UI library's types offer forms other roles only
const DIALOG_ROLE = { role: 'dialog' } as object;

function NameDialog({ onSave, hooks }: { onSave: (name: string) => void; hooks: string }) {
  const [name, setName] = useState('');
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex', padding: 30 }}>
      <form
        {...DIALOG_ROLE}
        aria-label={SAVE_TITLE}
        data-testid={`${hooks}-dialog`}
        onSubmit={(e) => {
          e.preventDefault();
          onSave(name);
        }}
        style={{ margin: 'auto', width: '100%', background: '#ffffff', color: '#000000', borderRadius: 4, padding: '20px 24px 8px', boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: 20, marginBottom: 8 }}>{SAVE_TITLE}</div>
        <div style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{SAVE_TEXT}</div>
        <div style={{ fontSize: 16.5, whiteSpace: 'pre-wrap' }}>{'\nName:'}</div>
        <input
          autoFocus
          type="text"
          aria-label="Name"
          dir="auto"
          data-testid={`${hooks}-name`}
          value={name}
          onChange={(e) => setName(e.currentTarget.value)}
          style={{ width: '100%', boxSizing: 'border-box', fontSize: 16, padding: '6px 4px', margin: '4px 0 12px' }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingBottom: 8 }}>
          <CancelButton />
          <button
            type="submit"
            data-testid={`${hooks}-confirm`}
            style={{ background: '#4caf50', color: '#ffffff', border: 'none', borderRadius: 4, padding: '8px 16px', fontSize: 15, minHeight: 36, textTransform: 'uppercase', touchAction: 'manipulation' }}
          >
            Save
          </button>
        </div>
      </form>
    </div>
  );
}

/**
 * The naming dialog of a custom scaled dimension: "Save" hands the name typed to `onSave`
 * and closes the dialog. Its test hooks are `<hooks>-dialog`, `-name` and `-confirm`.
 */
export function openNameDialog(onSave: (name: string) => void, hooks = 'save-dimension'): Promise<void> {
  return pushPage<void>(
    () => (
      <NameDialog
        hooks={hooks}
        onSave={(name) => {
          onSave(name);
          popPage();
          requestRebuild();
        }}
      />
    ),
    'dialog',
    { overlay: true },
  ).then(() => undefined);
}

/** The naming dialog; "Save" titles the dimension, stores it and closes the dialog. */
export function nameSavedDimension(holder: DimensionHolder): Promise<void> {
  // the dialog closes at once; the database write finishes on its own
  return openNameDialog((name) => void saveNamed(holder, name).then(() => requestRebuild()));
}

function ActionButton({ label, dim, onTap }: { label: string; dim: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`edit-dimension-${label.toLowerCase()}`}
      data-dim={dim ? 'true' : 'false'}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        border: 'none',
        borderRadius: 4,
        background: argbToCss(colorAt(Palette.blue, dim ? 10 : 50)),
        color: '#ffffff',
        fontSize: 16,
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        touchAction: 'manipulation',
      }}
    >
      {label}
    </button>
  );
}

/** The two pads side by side, swapped while "flipped_number_pads_layout" is on. */
export function EditorPads({ onPressed }: { onPressed: (message: KeyMessage) => void }) {
  const flipped = getPrefBool('flipped_number_pads_layout');
  const left = flipped ? 'Bottom' : 'Top';
  const right = flipped ? 'Top' : 'Bottom';
  return (
    <div style={{ display: 'flex', height: '100%', padding: 3, boxSizing: 'border-box', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <NumberPad panel={left} onPressed={onPressed} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <NumberPad panel={right} onPressed={onPressed} />
      </div>
    </div>
  );
}

/** The key area of the editors: pads over three fifths, the fraction column at the right. */
export function EditorKeyArea({ pads, fractions }: { pads: ReactNode; fractions: ReactNode }) {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
      <div style={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 3, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{pads}</div>
        <div style={{ flex: 2, minHeight: 0, opacity: 0.7 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>{fractions}</div>
    </div>
  );
}

/** The frame of the editors: title bar with the back arrow and "Edit", the key area below. */
export function EditorFrame({ onBack, children, testId }: { onBack: () => void; children: ReactNode; testId: string }) {
  return (
    <PageScaffold title="Edit" onBack={onBack} testId={testId}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: 5,
          paddingBottom: `max(${getBottomPadding()}px, env(safe-area-inset-bottom))`,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </PageScaffold>
  );
}

/** The input line box of the editors. */
export function EditorInputBox({ children, testId }: { children: ReactNode; testId: string }) {
  const theme = currentTheme();
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        padding: '3px 0 3px 5px',
        boxSizing: 'border-box',
        background: argbToCss(theme.barColor),
        border: `1px solid ${argbToCss(theme.getBorderColor())}`,
        borderRadius: 3,
      }}
    >
      {children}
    </div>
  );
}

export interface EditDimensionPageProps {
  holder: DimensionHolder;
}

export function EditDimensionPage({ holder }: EditDimensionPageProps) {
  useRebuild();
  useEffect(() => {
    setPage('Edit Dimension Page');
  }, []);
  const d = holder.dimension;
  const empty = d.getInches() === 0;
  const onKey = (message: KeyMessage) => {
    pressedPad(holder, message);
    requestRebuild();
  };
  return (
    <EditorFrame onBack={() => goBackWithDimension(holder)} testId="edit-dimension-page">
      <div style={{ display: 'flex', gap: 5, padding: '0 5px', flex: 'none' }}>
        <ActionButton label="Copy" dim={empty} onTap={() => void copy(holder)} />
        <ActionButton
          label="Save"
          dim={empty}
          onTap={() => {
            if (holder.dimension.getInches() !== 0) void nameSavedDimension(holder);
          }}
        />
        <ActionButton label="Select" dim={false} onTap={() => void openFavorites(holder).then(() => requestRebuild())} />
      </div>
      <div style={{ height: 5, flex: 'none' }} />
      <EditorInputBox testId="edit-dimension-input">
        <div style={{ flex: '1 1 auto', minWidth: 0, height: 48 }}>
          <ToolInput
            active={false}
            text={d.displayText({ step: null })}
            onTap={() => {}}
            onLongPress={() => {}}
            activeBorderColor={colorAt(Palette.white, 70)}
            horizontalPadding={2}
            textColor={Palette.white}
            transparent
            testId="edit-dimension-text"
          />
        </div>
        <button
          type="button"
          aria-label="Clear"
          data-testid="edit-dimension-clear"
          onClick={() => {
            holder.dimension.setInches(0.0);
            requestRebuild();
          }}
          style={{ flex: 'none', marginRight: 10, border: 'none', background: 'transparent', padding: 0, touchAction: 'manipulation' }}
        >
          {getIcon('backspace')}
        </button>
      </EditorInputBox>
      <EditorKeyArea
        pads={<EditorPads onPressed={onKey} />}
        fractions={
          <FractionColumn
            onUpdate={() => {}}
            onFraction={onKey}
            vertical
            darkKeys={false}
            compactKeys={false}
            mode=""
            listMode
          />
        }
      />
    </EditorFrame>
  );
}

/** The back arrow: hands the dimension to the opener, then key feedback. */
export function goBackWithDimension(holder: DimensionHolder): void {
  popPage(holder.dimension);
  vibrate();
}

/**
 * Pushes the editor for `dimension` and resolves with the dimension to use from then on.
 * The phone's back gesture hands back the same dimension as the back arrow does.
 */
export async function openEditDimensionPage(dimension: Dimension): Promise<Dimension> {
  const holder: DimensionHolder = { dimension };
  const result = await pushEditor(holder);
  return result instanceof Dimension ? result : holder.dimension;
}

/** The editor on the holder's dimension; resolves with what it popped with. */
function pushEditor(holder: DimensionHolder): Promise<unknown> {
  return pushPage<Dimension>(() => <EditDimensionPage holder={holder} />, 'Edit Dimension Page');
}

/**
 * The same editor for an opener that stores what comes back: it resolves with the
 * dimension only when the page is left by its back arrow (or Escape), and with undefined
 * when the phone's back gesture closes it, so that nothing is stored then.
 */
export async function openEditDimensionPageByArrow(dimension: Dimension): Promise<Dimension | undefined> {
  const result = await pushEditor({ dimension });
  return result instanceof Dimension ? result : undefined;
}

declare module '../shell/routes' {
  interface Routes {
    EditDimensionPage: typeof openEditDimensionPage;
    EditDimensionPageByArrow: typeof openEditDimensionPageByArrow;
  }
}
