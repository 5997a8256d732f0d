// The symbols of the segment kinds, one for each, the same in the segment rows, the kind
// menu and the add menu: a filled square for a wall, a door and a window.
import type { VectorIcon } from './model';

/** A symbol on the 24 × 24 grid of the app's icons. */
export interface KindIcon {
  name: string;
  d: string;
}

export const KIND_ICONS: Record<VectorIcon, KindIcon> = {
  wall: { name: 'wall', d: 'M4 4h16v16H4z' },
  // a door leaf in its frame with its handle
  door: { name: 'door', d: 'M19 19V5a2 2 0 0 0-2-2H7a2 2 0 0 0-2 2v14H3v2h18v-2zm-4-6h-2v-2h2z' },
  window: { name: 'window', d: 'M2 2v20h20V2zm9 18H4v-7h7zm0-9H4V4h7zm9 9h-7v-7h7zm0-9h-7V4h7z' },
};
