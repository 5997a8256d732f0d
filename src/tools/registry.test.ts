/*
 * Checks that filling the shared tools list a second time adds nothing and keeps its order.
 */
import { describe, expect, it } from 'vitest';
import { tools } from '../shell/tools_list';
import { setupTools } from './registry';

describe('setupTools', () => {
  it('fills the sixteen tools once, with ids 1 to 16 in the fixed order', () => {
    setupTools();
    setupTools();
    expect(tools.map((t) => t.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(tools.map((t) => t.tool_name)).toEqual([
      'triangle', 'converter', 'scale', 'circle', 'circle_advanced', 'stringer', 'board_foot', 'baluster',
      'pipe', 'miter', 'grout', 'concrete', 'floorplan', 'grid_ceiling', 'ruler', 'slope',
    ]);
    // A set drops repeats, so sixteen here means no two tools share a picture address.
    expect(new Set(tools.map((t) => t.icon_path)).size).toBe(16);
  });
});
