// The large view of a tool's drawing: a dialog with the title, the drawing in a
// pinch-zoom area that takes all the room the dialog has (30 free on every side of the
// screen), and "Close".
import { useRef } from 'react';
import { CancelButton } from '../../shell/dialogs';
import { popPage, pushPage } from '../../shell/navigator';
import { usePageFocus } from '../../shell/page_focus';
import type { PathIcon } from '../../shell/icons';
import { CLOSE } from './list_page_texts';
import { ZoomCanvas, type ViewPainter } from './tool_canvas';

/** A magnifier with a plus: the button that opens the large view. */
export const zoomInIcon: PathIcon = {
  name: 'zoom_in',
  d: 'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zM12 10h-2v2H9v-2H7V9h2V7h1v2h2z',
};

export interface ZoomDialogOptions {
  testId: string;
  minScale: number;
  maxScale: number;
}

function ZoomDialog({ title, paint, options }: { title: string; paint: ViewPainter; options: ZoomDialogOptions }) {
  const root = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLDivElement>(null);
  usePageFocus(root, heading, () => popPage());
  return (
    <div ref={root} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex', padding: 30, boxSizing: 'border-box' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="zoom-dialog"
        style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', background: '#ffffff', color: '#000000', borderRadius: 4, overflow: 'hidden' }}
      >
        <div ref={heading} tabIndex={-1} style={{ padding: '16px 20px 8px', fontSize: 20 }}>
          {title}
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, margin: '0 8px', background: '#000000' }}>
          <ZoomCanvas testId={options.testId} paint={paint} minScale={options.minScale} maxScale={options.maxScale} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <CancelButton text={CLOSE} />
        </div>
      </div>
    </div>
  );
}

/** Opens the large view; resolves once it is closed. */
export function openZoomDialog(title: string, paint: ViewPainter, options: ZoomDialogOptions): Promise<void> {
  return pushPage<void>(() => <ZoomDialog title={title} paint={paint} options={options} />, 'dialog', { overlay: true }).then(() => undefined);
}
