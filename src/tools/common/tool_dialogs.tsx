// The dialogs of the tool pages: a question with the shared cancel button and one action,
// and a dialog with one text field. A dialog is put in the document within the tap that
// opens it, and its field takes the focus there, so the phone shows its keyboard at once
// (a field focused after the tap has ended gets no keyboard on some phones).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
// the UI library's own render queue (the React layer's flushSync would add to the first code)
import { options } from 'preact';
import { Palette, type Argb } from '../../base/themes';
import { CancelButton } from '../../shell/dialogs';
import { popPage, pushPage } from '../../shell/navigator';
import { ActionButton, DialogFrame } from '../../screen/my_input';

export const GREEN: Argb = 0xff4caf50;

/** Runs `change` and renders what it asks for before returning, rather than a moment later. */
export function renderNow(change: () => void): void {
  const later = options.debounceRendering;
  let pending: (() => void) | undefined;
  options.debounceRendering = (render) => {
    pending = render;
  };
  try {
    change();
    pending?.();
  } finally {
    options.debounceRendering = later;
  }
}

/** Opens a dialog over the page, in the document before this returns; resolves once it has closed. */
export function openToolDialog(render: () => ReactNode, name: string): Promise<void> {
  let closed: Promise<unknown> = Promise.resolve();
  renderNow(() => {
    closed = pushPage<void>(render, name, { overlay: true });
  });
  return closed.then(() => undefined);
}

export interface ConfirmTexts {
  title: string;
  text: string;
  confirm: string;
  /** the action's colour; red unless given */
  color?: Argb;
}

/** A question: its text, the shared cancel button and the action, which closes the dialog and then acts. */
export function ConfirmDialog({ title, text, confirm, color = Palette.red, onConfirm }: ConfirmTexts & { onConfirm: () => void }) {
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <CancelButton />
          <ActionButton
            action={{
              text: confirm,
              color,
              onPress: () => {
                popPage();
                onConfirm();
              },
            }}
          />
        </>
      }
    >
      <p data-testid="dialog-text" style={{ margin: 0, whiteSpace: 'pre-line' }}>
        {text}
      </p>
    </DialogFrame>
  );
}

export function confirmDialog(texts: ConfirmTexts, onConfirm: () => void): Promise<void> {
  return openToolDialog(() => <ConfirmDialog {...texts} onConfirm={onConfirm} />, texts.title);
}

export interface TextFieldTexts {
  title: string;
  hint: string;
  confirm: string;
  color?: Argb;
}

/**
 * One text field, empty and focused, the shared cancel button and the action, which
 * closes the dialog and hands over what was typed (an empty text too). Enter acts too.
 */
export function TextFieldDialog({ title, hint, confirm, color = GREEN, onConfirm }: TextFieldTexts & { onConfirm: (text: string) => void }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // runs in the render of the opening tap
  useLayoutEffect(() => field.current?.focus({ preventScroll: true }), []);
  const act = () => {
    popPage();
    onConfirm(text);
  };
  return (
    <DialogFrame title={title} actions={<>
      <CancelButton />
      <ActionButton action={{ text: confirm, color, onPress: act }} />
    </>}>
      <input
        ref={field}
        type="text"
        data-testid="dialog-field"
        aria-label={`${title}, ${hint}`}
        placeholder={hint}
        value={text}
        enterKeyHint="done"
        onInput={(e) => setText(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') act();
        }}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: 17, padding: '8px 4px', border: 'none', borderBottom: '2px solid #2196f3', outline: 'none' }}
      />
    </DialogFrame>
  );
}

export function textFieldDialog(texts: TextFieldTexts, onConfirm: (text: string) => void): Promise<void> {
  return openToolDialog(() => <TextFieldDialog {...texts} onConfirm={onConfirm} />, texts.title);
}
