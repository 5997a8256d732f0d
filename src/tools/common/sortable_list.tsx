// A list of cards that a long press picks up and a drag puts elsewhere (the floor plan
// and grid ceiling lists). It reports the drop as (old place, new place), the new place
// counted before the entry is taken out, as the stored lists take it. A tap and a scroll
// stay as they are: the drag starts only after a hold.
import type { CSSProperties, ReactNode } from 'react';
import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { LONG_PRESS_MS } from '../../screen/key_gestures';
import { reorderTarget } from './list_motion';

function SortableEntry({ id, children }: { id: string; children: ReactNode }) {
  const { setNodeRef, transform, transition, isDragging, listeners, attributes } = useSortable({ id });
  const style: CSSProperties = {
    position: 'relative',
    transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 2 : undefined,
    opacity: isDragging ? 0.85 : 1,
  };
  // the entry's own controls carry its name; the drag is no second control to the keyboard
  const { role: _role, tabIndex: _tab, ...described } = attributes;
  return (
    <div ref={setNodeRef} style={style} data-dragging={isDragging ? 'true' : 'false'} {...described} {...listeners}>
      {children}
    </div>
  );
}

export interface SortableListProps<T> {
  items: readonly T[];
  /** a distinct key per entry (the list position as text) */
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  /** a drop moved the entry at `from`; `to` is counted before it was taken out */
  onMove: (from: number, to: number) => void;
  testId?: string;
  style?: CSSProperties;
}

/** The reorderable list; it scrolls up and down, and a pinch still zooms the page. */
export function SortableList<T>({ items, keyOf, render, onMove, testId, style }: SortableListProps<T>) {
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  );
  const ids = items.map(keyOf);
  const dropped = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    onMove(from, reorderTarget(from, to));
  };
  return (
    <div data-testid={testId} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', touchAction: 'pan-y pinch-zoom', ...style }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dropped}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {items.map((item, i) => (
            <SortableEntry key={ids[i]} id={ids[i]}>
              {render(item, i)}
            </SortableEntry>
          ))}
        </SortableContext>
      </DndContext>
    </div>
  );
}
