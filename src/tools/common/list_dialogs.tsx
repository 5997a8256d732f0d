// The dialogs of the stored-list pages: the name dialog (the field starts with the name
// and takes the focus at once; "Save" stores what was typed, trimmed by the store) and the
// question asked before a deletion.
import type { ReactNode } from 'react';
import { Palette } from '../../base/themes';
import { ActionButton, DialogFrame, NameDialog } from '../../screen/my_input';
import { CancelButton } from '../../shell/dialogs';
import { popPage, pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import type { NameDialog as NameDialogTexts } from './list_page_texts';

function overlay(render: () => ReactNode, name: string): Promise<void> {
  return pushPage<void>(render, name, { overlay: true }).then(() => undefined);
}

/**
 * Asks for a name, starting from `name`; `save` stores what was typed. Resolves once the
 * dialog has closed: true when it was saved, false when it was cancelled.
 */
export async function askForName(texts: NameDialogTexts, name: string, save: (typed: string) => void): Promise<boolean> {
  let saved = false;
  await overlay(
    () => (
      <NameDialog
        title={texts.title}
        action={texts.save}
        initial={name}
        hint={texts.hint}
        onSet={(typed) => {
          save(typed);
          saved = true;
        }}
      />
    ),
    texts.title,
  );
  return saved;
}

export interface ConfirmTexts {
  title: string;
  content: string;
  confirm: string;
}

/** A question with "Cancel" and a red action, which closes the dialog, then acts and rebuilds. */
export function confirmAction(texts: ConfirmTexts, act: () => void): Promise<void> {
  return overlay(
    () => (
      <DialogFrame
        title={texts.title}
        actions={
          <>
            <CancelButton />
            <ActionButton
              action={{
                text: texts.confirm,
                color: Palette.red,
                onPress: () => {
                  popPage();
                  act();
                  requestRebuild();
                },
              }}
            />
          </>
        }
      >
        <p data-testid="confirm-content" style={{ margin: 0 }}>
          {texts.content}
        </p>
      </DialogFrame>
    ),
    texts.title,
  );
}
