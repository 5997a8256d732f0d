// The info dialog, its rows and the shared cancel button.
import { faceForWhiteText } from '../base/contrast';
import { useRef, type ReactNode } from 'react';
import { argbToCss, Palette, type Argb } from '../base/themes';
import { popPage, pushPage } from './navigator';
import { usePageFocus } from './page_focus';

/**
 * A modal dialog with a title, rows and a "Close" button (after `extra`, when given);
 * resolves once it has closed.
 */
export async function openInfoDialog(title: string, rows: ReactNode[], extra?: ReactNode): Promise<void> {
  await openDialog(title, rows, <>{extra}<CancelButton text="Close" /></>);
}

/** A modal dialog with a title, rows separated by dividers and a row of actions ("Close" unless given). */
export async function openDialog(title: string, rows: ReactNode[], actions?: ReactNode, testId = 'info-dialog'): Promise<void> {
  await pushPage<void>(() => <InfoDialog title={title} rows={rows} actions={actions} testId={testId} />, 'dialog', { overlay: true });
}

export interface InfoDialogProps {
  title: string;
  rows: ReactNode[];
  actions?: ReactNode;
  testId?: string;
}

export function InfoDialog({ title, rows, actions, testId = 'info-dialog' }: InfoDialogProps) {
  // A dialog opened by a long press appears under the finger that is still down: the click
  // its release makes is no choice of the user's. Clicks count once a press has begun
  // inside the dialog (or when they come from the keyboard).
  const pressedInside = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLDivElement>(null);
  // like a page: the title takes the focus, Escape closes, the focus goes back after
  usePageFocus(root, heading, () => popPage());
  return (
    <div
      ref={root}
      data-testid="info-dialog-barrier"
      onPointerDownCapture={() => {
        pressedInside.current = true;
      }}
      onClickCapture={(e) => {
        if (pressedInside.current || e.detail === 0) return;
        e.stopPropagation();
        e.preventDefault();
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) popPage();
      }}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex', padding: 30 }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid={testId}
        style={{
          margin: 'auto',
          width: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
          color: '#000000',
          borderRadius: 4,
          boxShadow: '0 8px 24px rgba(0,0,0,0.4)',
          boxSizing: 'border-box',
        }}
      >
        <div ref={heading} tabIndex={-1} style={{ padding: '20px 24px 8px', fontStyle: 'italic', fontSize: 20 }}>
          {title}
        </div>
        <div style={{ overflowY: 'auto', padding: '0 24px', flex: '1 1 auto' }}>
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 && <Divider />}
              {row}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>{actions ?? <CancelButton text="Close" />}</div>
      </div>
    </div>
  );
}

/** A list divider: a thin black38 line in the middle of 16 pixels of space. */
function Divider() {
  return (
    <div role="separator" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: argbToCss(Palette.black38) }} />
    </div>
  );
}

export interface InfoListTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  textOnly?: boolean;
}

/** One row of an info dialog. */
export function InfoListTile({ title, subtitle, textOnly = false }: InfoListTileProps) {
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';
  if (textOnly && !hasSubtitle) return <>{title}</>;
  const compact = textOnly;
  return (
    <div data-testid="info-tile" style={{ padding: compact ? '2px 0' : '8px 0', minHeight: compact ? undefined : 40 }}>
      <div style={{ color: '#000000', fontSize: 16 }}>{title}</div>
      {hasSubtitle && <div style={{ color: argbToCss(Palette.black54), fontSize: 14 }}>{subtitle}</div>}
    </div>
  );
}

export function infoListTile(title: ReactNode, subtitle?: ReactNode, textOnly = false): ReactNode {
  return <InfoListTile title={title} subtitle={subtitle} textOnly={textOnly} />;
}

/** Closes the dialog or page on top without handing back a value. */
export function CancelButton({ color = Palette.blue, text = 'Cancel' }: { color?: Argb; text?: string }) {
  return (
    <button
      type="button"
      onClick={() => popPage()}
      style={{
        background: argbToCss(faceForWhiteText(color)),
        color: '#ffffff',
        border: 'none',
        borderRadius: 4,
        padding: '8px 16px',
        fontSize: 15,
        minWidth: 64,
        minHeight: 36,
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        touchAction: 'manipulation',
      }}
    >
      {text}
    </button>
  );
}
