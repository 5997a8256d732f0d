/*
 * Exercises the banner and toast lists of NoticeCenter with a timer that only collects callbacks,
 * so a test decides when time is up. State is read through getSnapshot after each step.
 */
import { describe, expect, it } from 'vitest';
import { NoticeCenter } from './notices';

function center() {
  const timers: { fn: () => void; ms: number }[] = [];
  const c = new NoticeCenter((fn, ms) => timers.push({ fn, ms }));
  // splice(0) empties the list as it hands the callbacks over, so a second fire would not run them
  // again.
  return { c, timers, fire: () => timers.splice(0).forEach((t) => t.fn()) };
}

describe('NoticeCenter', () => {
  it('fills in the default colour and time and dismisses the banner when its time is up', () => {
    const { c, timers, fire } = center();
    c.flushbar({ message: 'hi' });
    expect(c.getSnapshot().banners).toMatchObject([{ title: '', message: 'hi', color: 0xff2196f3, durationMs: 3000 }]);
    expect(timers.map((t) => t.ms)).toEqual([3000]);
    fire();
    expect(c.getSnapshot().banners).toEqual([]);
  });

  // None of these is null or undefined, so the default of 3000 does not step in; all four end as
  // duration 0, for which no timer is set.
  it.each([[0], [Infinity], [-5], [NaN]])('keeps a banner with duration %s until dismissed', (ms) => {
    const { c, timers } = center();
    c.flushbar({ message: 'stay', durationMs: ms });
    expect(timers).toEqual([]);
    const [b] = c.getSnapshot().banners;
    c.dismissBanner(b.id);
    expect(c.getSnapshot().banners).toEqual([]);
  });

  it('keeps the three newest banners', () => {
    const { c } = center();
    for (const m of ['1', '2', '3', '4']) c.flushbar({ message: m });
    expect(c.getSnapshot().banners.map((b) => b.message)).toEqual(['2', '3', '4']);
  });

  it.each([
    ['that stays until swiped', 0],
    ['with a display time', 3000],
  ])('shows a banner %s once while it is up, however often it is asked for', (_n, ms) => {
    const { c, timers } = center();
    c.flushbar({ title: 'Fractions', message: 'Tap a fraction', durationMs: ms });
    c.flushbar({ title: 'Other', message: 'Tap a fraction' });
    c.flushbar({ title: 'Fractions', message: 'Tap a fraction', durationMs: ms });
    // The repeat matches in title and message, so the first banner goes and the new one joins at
    // the end. 'Other' shares only the message and stays.
    expect(c.getSnapshot().banners.map((b) => b.title)).toEqual(['Other', 'Fractions']);
    // the time of the first one does not take down the one shown again
    if (ms > 0) timers[0].fn();
    // timers[0] carries the id of the banner already replaced, so its dismissal finds nothing to
    // remove.
    expect(c.getSnapshot().banners.map((b) => b.title)).toEqual(['Other', 'Fractions']);
  });

  it('shows one toast at a time and drops it after its time', () => {
    const { c, timers, fire } = center();
    c.toast('a', 1500);
    c.toast('b', 2000);
    expect(c.getSnapshot().toasts.map((t) => t.text)).toEqual(['b']);
    // Replacing 'a' does not cancel its timer. When both fire, the one for 'a' finds its id gone
    // and the one for 'b' clears the list.
    expect(timers.map((t) => t.ms)).toEqual([1500, 2000]);
    fire();
    expect(c.getSnapshot().toasts).toEqual([]);
  });

  it('tells its host about each change', () => {
    const { c } = center();
    let n = 0;
    const off = c.subscribe(() => n++);
    c.flushbar({ message: 'x' });
    off();
    c.flushbar({ message: 'y' });
    expect(n).toBe(1);
  });
});
