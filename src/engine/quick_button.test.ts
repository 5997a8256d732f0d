/*
 * Checks the module-level button list and the filter that the preference switches drive over it.
 * The list is built anew before each test with new button objects, so a test may change a label
 * without spoiling the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { buttons, setupQuickButtons, shownQuickButtons } from './quick_button';

let fakes: ReturnType<typeof useTestServices>;
beforeEach(() => {
  fakes = useTestServices();
  setupQuickButtons();
});

const labels = () => shownQuickButtons().map((b) => b.label);

describe('the quick-edit buttons', () => {
  it('are the 26 pairs in order, each sign first', () => {
    expect(buttons.map((b) => b.label)).toEqual([
      'x π', '/ π', 'x √2', '/ √2', 'x √3', '/ √3', 'x φ', '/ φ',
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10].flatMap((n) => ['x ' + n, '/ ' + n]),
    ]);
    expect(buttons.slice(0, 8).map((b) => b.factor)).toEqual([Math.PI, Math.PI, Math.SQRT2, Math.SQRT2, Math.sqrt(3), Math.sqrt(3), 1.618033988749895, 1.618033988749895]);
    // The four constants take indexes 0 to 7, so the "x" button of n sits at 8 + 2 * (n - 2): "x
    // 10" is at 24.
    expect(buttons[24].factor).toBe(10);
    expect(buttons.map((b) => b.operation).slice(0, 2)).toEqual(['x', '/']);
  });

  it('are rebuilt, not added to, when set up again', () => {
    setupQuickButtons();
    expect(buttons).toHaveLength(26);
  });

  it.each([
    { off: [] as string[], first: 'x π', count: 26 },
    { off: ['quick_edit_show_pi'], first: 'x √2', count: 24 },
    { off: ['quick_edit_show_pi', 'quick_edit_show_root_2', 'quick_edit_show_root_3', 'quick_edit_show_golden_ratio'], first: 'x 2', count: 18 },
    { off: ['quick_edit_show_golden_ratio'], first: 'x π', count: 24 },
  ])('with $off switched off the page shows $count', ({ off, first, count }) => {
    // A missing switch reads as on, so just the keys set here hide anything, two buttons each:
    // four off leave 26 - 8 = 18.
    for (const key of off) fakes.prefs.setBool(key, false);
    expect(labels()).toHaveLength(count);
    expect(labels()[0]).toBe(first);
  });

  it('knows a constant by its factor, not its label', () => {
    fakes.prefs.setBool('quick_edit_show_pi', false);
    buttons[0].label = 'x 2';
    expect(labels()[0]).toBe('x √2');
  });
});
