// The choice of a ceiling's floor plan: every stored plan, closed or open, on a card; a
// tap chooses it and the page closes with its id. A new plan, or one opened in the floor
// plan editor, is chosen at once on the way back when it is closed; else the page stays.
import { requestRebuild } from '../../shell/rebuild';
import { popPage, pushPage } from '../../shell/navigator';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { fireLog } from '../../shell/usage';
import { ListCard, menuEntries, NewCard, PreviewBox } from '../common/list_cards';
import { menuValue } from '../common/list_page_texts';
import { SortableList } from '../common/sortable_list';
import { ToolPageFrame } from '../common/tool_page';
import { Floorplan } from '../floorplan/model';
import { paintFloorplan } from '../floorplan/painter';
import { NEW_FLOORPLAN } from '../floorplan/texts';
import { EVENTS, planChosenAfterEditing, SCREENS, SELECT_INTRO, SELECT_MENU, SELECT_TITLE, selectCards, type SelectCard } from './texts';

/** Closes the page with the plan's id as its result. */
export function selectFloorplan(id: number): void {
  popPage(id);
}

/** The floor plan editor on the plan at the list position; back from it, a closed plan is chosen. */
export async function openFloorplan(index: number): Promise<void> {
  if (!Floorplan.makeCurrent(index)) return;
  fireLog('feature', { name: EVENTS.openFloorplanFromSelection });
  await openRoute('FloorplanPage');
  const id = planChosenAfterEditing(index);
  if (id !== undefined) selectFloorplan(id);
  else requestRebuild();
}

/** A new plan at the top, opened once it is stored (a refusal is told by the store). */
export function addNewFloorplan(): Promise<void> {
  return Floorplan.addFloorplan() ? openFloorplan(0) : Promise.resolve();
}

const PREVIEW = { showDetails: false, asPreview: true } as const;

function SelectCardView({ card }: { card: SelectCard }) {
  return (
    <ListCard
      testId="select-card"
      data={{ 'plan-id': String(card.plan.id) }}
      preview={<PreviewBox width={100} paint={(ctx, size) => paintFloorplan(ctx, size, card.plan, PREVIEW)} />}
      title={card.title}
      subtitle={card.subtitle}
      menu={menuEntries(SELECT_MENU)}
      onMenu={(value) => {
        const v = menuValue(SELECT_MENU, value);
        if (v === 'edit') void openFloorplan(card.index);
        else selectFloorplan(card.plan.id);
      }}
      onTap={() => selectFloorplan(card.plan.id)}
    />
  );
}

export function GridCeilingSelectFloorplanPage() {
  const cards = selectCards();
  return (
    <ToolPageFrame title={SELECT_TITLE} pageName={SCREENS.selection} feature={EVENTS.selection} testId="select-floorplan-page">
      <div style={{ padding: '5px 8px' }}>{getText(SELECT_INTRO, 0)}</div>
      <NewCard label={NEW_FLOORPLAN} testId="new-floorplan" onTap={() => void addNewFloorplan()} />
      <SortableList
        testId="select-list"
        items={cards}
        keyOf={(c) => c.key}
        render={(c) => <SelectCardView card={c} />}
        onMove={(from, to) => {
          Floorplan.moveFromAndTo(from, to);
          requestRebuild();
        }}
      />
    </ToolPageFrame>
  );
}

/** Opens the choice; resolves with the chosen plan's id, or undefined when it was left by the back arrow. */
export async function openGridCeilingSelectFloorplanPage(): Promise<number | undefined> {
  const result = await pushPage<number>(() => <GridCeilingSelectFloorplanPage />, SELECT_TITLE);
  return typeof result === 'number' ? result : undefined;
}

declare module '../../shell/routes' {
  interface Routes {
    GridCeilingSelectFloorplanPage: typeof openGridCeilingSelectFloorplanPage;
  }
}
