// Icons that only pages loaded later draw, on the same 24 × 24 grid as the icon set.
import type { PathIcon } from './icons';

export const arrowUpward: PathIcon = { name: 'arrow_upward', d: 'M4 12l1.4 1.4L11 7.8V20h2V7.8l5.6 5.6L20 12l-8-8z' };
/**
 * The upward arrow turned half a circle about the grid's centre: each point (x, y) becomes (24 -
 * x, 24 - y), so 11,7.8 there is 13,16.2 here.
 */
export const arrowDownward: PathIcon = { name: 'arrow_downward', d: 'M20 12l-1.4-1.4L13 16.2V4h-2v12.2l-5.6-5.6L4 12l8 8z' };
export const feedback: PathIcon = { name: 'feedback', d: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-7 12h-2v-2h2zm0-4h-2V6h2z' };
export const menu: PathIcon = { name: 'menu', d: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z' };
export const map: PathIcon = {
  name: 'map',
  d: 'M20.5 3l-.2.1L15 5.1 9 3 3.4 4.9a.5.5 0 0 0-.4.5v15.1a.5.5 0 0 0 .5.5l.2-.1L9 18.9l6 2.1 5.6-1.9a.5.5 0 0 0 .4-.5V3.5a.5.5 0 0 0-.5-.5zM15 19l-6-2.1V5l6 2.1z',
};
/**
 * The inner circle runs the opposite way to the outer, which leaves a ring 2 units thick between
 * radius 10 and 8.
 */
export const infoOutline: PathIcon = {
  name: 'info_outline',
  d: 'M11 17h2v-6h-2zm1-15a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zM11 9h2V7h-2z',
};
