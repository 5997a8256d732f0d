// The history page's dialogs and the selection handlers of its two menus. A confirming
// action changes and saves the model first, then closes its dialog, shows its notice and
// rebuilds the page.
import type { ReactNode } from 'react';
import { getCalculator } from '../../engine/calculator';
import { Palette } from '../../base/themes';
import { showFlushbar } from '../../shell/banners';
import { CancelButton, openInfoDialog } from '../../shell/dialogs';
import { popPage, pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { ActionButton, DialogFrame, NameDialog } from '../../screen/my_input';
import { unexpectedButton } from '../common/page_menu';
import {
  askAboutEmail,
  deleteAllNow,
  deleteCalculation,
  deleteNonFavoritesNow,
  emailFavorites,
  emailOutput,
  setCalculationName,
  setStarred,
  setStepName,
  unstarringDeletes,
} from './history_actions';
import { DELETE_ALL, DELETE_SOME, HELP_LINES, REMOVE_FAVORITE, stepNameTitle } from './history_texts';

const NOTICE_MS = 2000;

function openDialog(render: () => ReactNode, name: string): Promise<void> {
  return pushPage<void>(render, name, { overlay: true }).then(() => undefined);
}

interface ConfirmProps {
  title: string;
  message: string;
  action: string;
  onConfirm: () => void;
}

/** A question with "Cancel" and a red action button. */
function ConfirmDialog({ title, message, action, onConfirm }: ConfirmProps) {
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <CancelButton />
          <ActionButton action={{ text: action, color: Palette.red, onPress: onConfirm }} />
        </>
      }
    >
      {message !== '' && <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{message}</p>}
    </DialogFrame>
  );
}

function confirm(props: ConfirmProps): Promise<void> {
  return openDialog(() => <ConfirmDialog {...props} />, props.title);
}

/** Closes the dialog; then, when the store took the change, its notice. */
function closeAndTell(ok: boolean, notice: string): void {
  popPage();
  if (ok) showFlushbar('Deleted', notice, Palette.blue, NOTICE_MS);
  requestRebuild();
}

export function deleteSomeCalculations(): Promise<void> {
  return confirm({ ...DELETE_SOME, onConfirm: () => closeAndTell(deleteNonFavoritesNow(), DELETE_SOME.notice) });
}

export function deleteAll(): Promise<void> {
  return confirm({ ...DELETE_ALL, onConfirm: () => closeAndTell(deleteAllNow(), DELETE_ALL.notice) });
}

export function showHelp(): Promise<void> {
  return openInfoDialog('Info', [getText(<span style={{ whiteSpace: 'pre-line', color: '#000000' }}>{HELP_LINES.join('')}</span>, 0)]);
}

/** Names a calculation; the dialog is titled "Assign Name" for a rename too. */
export function nameCalculation(calcIndex: number): Promise<void> {
  return openDialog(() => <NameDialog title="Assign Name" action="Set Name" onSet={(name) => setCalculationName(calcIndex, name)} />, 'Assign Name');
}

export function nameHistoryStep(stepIndex: number, calcIndex: number): Promise<void> {
  const title = stepNameTitle(stepIndex);
  return openDialog(() => <NameDialog title={title} action="Set Name" onSet={(name) => setStepName(stepIndex, calcIndex, name)} />, title);
}

/**
 * Stars at once; a star is removed only after asking, and the question says so when the
 * calculation would leave the history with its star.
 */
export function toggleFavorite(calcIndex: number): Promise<void> {
  const calc = getCalculator().calculations[calcIndex];
  if (!calc) return Promise.resolve();
  if (calc.favorite !== 1) {
    setStarred(calcIndex, true);
    requestRebuild();
    return Promise.resolve();
  }
  return confirm({
    title: REMOVE_FAVORITE.title,
    message: unstarringDeletes(calcIndex) ? REMOVE_FAVORITE.alsoDeletes : '',
    action: REMOVE_FAVORITE.action,
    onConfirm: () => {
      setStarred(calcIndex, false);
      popPage();
      requestRebuild();
    },
  });
}

/** The top menu's selection handler. */
export function historyMenuSelected(value: string): void {
  if (value === 'Email') void askAboutEmail();
  else if (value === 'Email_Favorites') void emailFavorites();
  else if (value === 'DeleteSome') void deleteSomeCalculations();
  else if (value === 'DeleteAll') void deleteAll();
  else unexpectedButton(value);
}

/** The selection handler of one calculation's menu. */
export function calculationMenuSelected(value: string, calcIndex: number): void {
  if (value === 'Email') void emailOutput(calcIndex);
  else if (value === 'Name') void nameCalculation(calcIndex);
  else if (value === 'Delete') deleteCalculation(calcIndex);
  else unexpectedButton(value);
}
