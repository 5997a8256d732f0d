// The grid ceiling list: every stored ceiling on a card with the small drawing of its
// floor plan, its name, its plan and its id; a new ceiling, opening, renaming,
// duplicating, deleting and reordering by drag, and the defaults of new ceilings. The page
// keeps nothing: each build reads the stored list, each action changes it and rebuilds.
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { ListCard, menuEntries, NewCard, PreviewBox } from '../common/list_cards';
import { askForName } from '../common/list_dialogs';
import { CARD_MENU, menuValue } from '../common/list_page_texts';
import { SortableList } from '../common/sortable_list';
import { infoAction, openFromTool, settingsAction, ToolPageFrame } from '../common/tool_page';
import { paintFloorplan } from '../floorplan/painter';
import { GridCeiling } from './model';
import { ceilingCards, EVENTS, LIST_INFO_TITLE, LIST_RENAME_DIALOG, LIST_TITLE, NEW_CEILING, SCREENS, type CeilingCard } from './texts';

/** Makes the ceiling at the list position the current one and opens its editor. */
export function openGridCeiling(index: number): void {
  if (!GridCeiling.makeCurrent(index)) return;
  openFromTool(EVENTS.openCeiling, () => openRoute('GridCeilingPage'));
}

/** A new ceiling with the stored defaults at the top, opened once it is stored (a refusal is told by the store). */
export function addProject(): void {
  if (GridCeiling.addGridCeiling()) openGridCeiling(0);
}

export function renameGridCeiling(ceiling: GridCeiling): Promise<boolean> {
  return askForName(LIST_RENAME_DIALOG, ceiling.name, (name) => GridCeiling.setNameById(ceiling.id, name)).finally(requestRebuild);
}

/** The card menu's selection; a value it does not offer is a programming error. */
export function cardMenuSelected(value: string, card: CeilingCard): void {
  const v = menuValue(CARD_MENU, value);
  if (v === 'edit') openGridCeiling(card.index);
  else if (v === 'rename') void renameGridCeiling(card.ceiling);
  else {
    if (v === 'copy') GridCeiling.copyIndex(card.index);
    else GridCeiling.deleteIndex(card.index);
    requestRebuild();
  }
}

const PREVIEW = { showDetails: false, asPreview: true } as const;

function CeilingCardView({ card }: { card: CeilingCard }) {
  const plan = card.plan;
  return (
    <ListCard
      testId="ceiling-card"
      data={{ 'ceiling-id': String(card.ceiling.id) }}
      preview={<PreviewBox width={90} paint={plan ? (ctx, size) => paintFloorplan(ctx, size, plan, PREVIEW) : undefined} />}
      previewTaps={false}
      title={card.title}
      subtitle={card.subtitle}
      idText={card.idText}
      menu={menuEntries(CARD_MENU)}
      onMenu={(v) => cardMenuSelected(v, card)}
      onTap={() => openGridCeiling(card.index)}
    />
  );
}

export default function GridCeilingListPage() {
  const cards = ceilingCards();
  return (
    <ToolPageFrame
      title={LIST_TITLE}
      pageName={SCREENS.list}
      feature={EVENTS.list}
      testId="grid-ceiling-list-page"
      actions={[infoAction({ title: LIST_INFO_TITLE, rows: [] }), settingsAction(EVENTS.openSettings, () => openRoute('GridCeilingSettingsPage'))]}
    >
      <NewCard label={NEW_CEILING} testId="new-ceiling" onTap={addProject} />
      <SortableList
        testId="ceiling-list"
        items={cards}
        keyOf={(c) => c.key}
        render={(c) => <CeilingCardView card={c} />}
        onMove={(from, to) => {
          GridCeiling.moveFromAndTo(from, to);
          requestRebuild();
        }}
      />
    </ToolPageFrame>
  );
}
