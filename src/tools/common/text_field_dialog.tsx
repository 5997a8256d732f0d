// The one-field dialog of the tool pages (a name, a percentage, a count): a title, a text
// field that takes the focus at once, the shared cancel button and "Save". "Save" closes
// the dialog and hands over the text as the field holds it; the pages rebuild.
import { useEffect, useRef, useState } from 'react';
import { Palette, type Argb } from '../../base/themes';
import { ActionButton, DialogFrame } from '../../screen/my_input';
import { CancelButton } from '../../shell/dialogs';
import { popPage, pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { fieldText, type FieldKind } from './field_text';

export const GREEN: Argb = 0xff4caf50;

export interface TextFieldDialogProps {
  title: string;
  /** shown in the empty field */
  hint?: string;
  /** what the field holds when the dialog opens */
  initial?: string;
  kind?: FieldKind;
  /** the cancel button's colour */
  cancelColor?: Argb;
  /** "Save" raised in this colour; a flat text button without one */
  saveColor?: Argb;
  onSave: (text: string) => void;
}

/** Longest number the numeric fields take: far past any count or percentage, short of overflowing. */
const MAX_NUMBER_LENGTH = 12;

const KEYBOARD: Record<FieldKind, 'text' | 'decimal' | 'numeric'> = { text: 'text', decimal: 'decimal', whole: 'numeric' };

export function TextFieldDialog({ title, hint, initial = '', kind = 'text', cancelColor = Palette.blue, saveColor, onSave }: TextFieldDialogProps) {
  const [text, setText] = useState(() => fieldText(kind, initial));
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const save = () => {
    popPage();
    onSave(field.current ? fieldText(kind, field.current.value) : text);
    requestRebuild();
  };
  const narrow = kind !== 'text';
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <CancelButton color={cancelColor} />
          <ActionButton action={{ text: 'Save', color: saveColor, onPress: save }} />
        </>
      }
    >
      <input
        ref={field}
        data-testid="dialog-field"
        type="text"
        inputMode={KEYBOARD[kind]}
        maxLength={narrow ? MAX_NUMBER_LENGTH : undefined}
        autoComplete="off"
        aria-label={title}
        placeholder={hint}
        value={text}
        onInput={(e) => {
          const el = e.currentTarget;
          const kept = fieldText(kind, el.value);
          // what the field refuses never shows, even for a moment
          if (el.value !== kept) el.value = kept;
          setText(kept);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') save();
        }}
        style={{
          width: narrow ? 60 : '100%',
          boxSizing: 'border-box',
          fontSize: 17,
          padding: '8px 4px',
          border: 'none',
          borderBottom: '2px solid #2196f3',
          outline: 'none',
          background: 'transparent',
          color: '#000000',
        }}
      />
    </DialogFrame>
  );
}

/** Opens the dialog over the page; resolves once it has closed, saved or not. */
export function openTextFieldDialog(props: TextFieldDialogProps): Promise<void> {
  return pushPage<void>(() => <TextFieldDialog {...props} />, props.title, { overlay: true }).then(() => undefined);
}
