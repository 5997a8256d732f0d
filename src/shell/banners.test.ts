/*
 * Checks how showFlushbar turns its two argument forms into one notice, read back from the fake
 * notices service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { showFlushbar } from './banners';

let env: ReturnType<typeof useTestServices>;
beforeEach(() => {
  env = useTestServices();
});

describe('showFlushbar', () => {
  it('shows for 3000 ms in blue by default', () => {
    showFlushbar('Saved', 'done');
    expect(env.notices.flushbars).toEqual([{ title: 'Saved', message: 'done', color: 0xff2196f3, durationMs: 3000 }]);
  });

  // Only a finite duration above zero is kept; the others fall back to 3000, since 0 would make
  // the banner stay.
  it.each([
    [5000, 5000],
    [0, 3000],
    [-1, 3000],
    [Number.NaN, 3000],
  ])('takes colour and duration %d, shown for %d ms', (ms, shown) => {
    showFlushbar('Uh oh', 'no', 0xfff44336, ms);
    expect(env.notices.flushbars[0]).toMatchObject({ color: 0xfff44336, durationMs: shown });
  });

  // A boolean in third place moves the colour to fourth; false gives duration 0.
  it('without auto-dismiss appends the swipe line and stays', () => {
    showFlushbar('Note', 'read', false, 0xff000000);
    expect(env.notices.flushbars[0]).toEqual({ title: 'Note', message: 'read\n\t\t ** Swipe to dismiss **', color: 0xff000000, durationMs: 0 });
  });
});
