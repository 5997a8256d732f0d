/*
 * Checks the plain data behind the tile pages, with nothing rendered: the rows of input boxes, the
 * label of the diagram button, and the way of the cutoff from slider to store and back. Each test
 * gets a fresh engine first, and prefs is that engine's store, so a cutoff written by one test is
 * gone in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { Grout } from './model';
import { cutoffCaption, cutoffSliderValue, keypadButtonLabel, setCutoffFromSlider, tileInputRows } from './page_texts';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let prefs: ReturnType<typeof freshEngine>['prefs'];
beforeEach(() => {
  prefs = freshEngine().prefs;
});

describe('tile page', () => {
  it('puts the area at the left and the tile at the right, marking the active box', () => {
    const g = new Grout();
    // The entries are feet, inches and fraction, so this width reads 10' 0", while the untouched
    // height reads 0' 0".
    g.totalWidth = Dimension.fromJson({ unit_id: 1, order: 1, dimensionValues: JSON.stringify([{ entry: '10' }, { entry: '0' }, { entry: '' }]) });
    g.activateDimension(2);
    const rows = tileInputRows(g).map((r) => [r.color, r.left && [r.left.caption, r.left.index, r.left.text], [r.right.caption, r.right.index, r.right.active]]);
    expect(rows).toEqual([
      [0xfff44336, ['Width:', 3, `10' 0"`], ['Width:', 0, false]],
      [0xffff9800, ['Height:', 4, `0' 0"`], ['Height:', 1, false]],
      [0xff2196f3, null, ['Grout:', 2, true]],
    ]);
  });

  it.each([
    [true, 'Expand'],
    [false, 'Collapse'],
  ])('with the keypad shown %s the diagram button reads %s', (shown, label) => {
    expect(keypadButtonLabel(shown)).toBe(label);
  });
});

describe('tile settings page', () => {
  it('captions the cutoff with two decimals, 0.50 on a fresh store', () => {
    expect([cutoffCaption(), cutoffCaption(0.35)]).toEqual(['Split if final tile is < 0.50 x tile size', 'Split if final tile is < 0.35 x tile size']);
  });

  it.each([
    [0.35000000000000003, 0.35],
    [0.62, 0.6],
    [1.7, 1],
    [Number.NaN, 0.5],
  ])('stores slider position %s as %s', (position, stored) => {
    // 0.62 x 20 = 12.4 rounds to step 12, which is 0.6; 1.7 is cut to 1 first; NaN has no step and
    // gives 0.5.
    setCutoffFromSlider(position);
    expect(prefs.getDouble('split_tile_cutoff')).toBe(stored);
  });

  it('reads a stored cutoff off the scale as the default half', () => {
    Grout.setSplitTileCutoff(3);
    // The slider's own clamp would turn 3 into 1, so 0.5 shows that the default replaced the value
    // before the clamp.
    expect(cutoffSliderValue()).toBe(0.5);
    expectConsoleAtEnd('unreadable stored value under split_tile_cutoff');
  });
});
