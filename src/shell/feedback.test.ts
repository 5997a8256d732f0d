/*
 * Covers key feedback, usage logging and going back, with recorders standing in for the device
 * services. The preferences decide which feedback fires, so each test sets them first and then
 * reads what was recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setServices } from '../platform/services';
import { useTestServices } from '../platform/fakes';
import { resetNavigatorForTests } from './navigator';
import { vibrate } from './feedback';
import { goBack } from './go_back';
import { fireLog } from './usage';

let env: ReturnType<typeof useTestServices>;
let feedback: string[];
beforeEach(() => {
  env = useTestServices();
  feedback = [];
  // Has to follow useTestServices, so that this recorder replaces the feedback service installed
  // there.
  setServices({ feedback: { vibrate: () => feedback.push('vibrate'), click: () => feedback.push('click') } });
});

describe('key feedback', () => {
  it.each([
    [undefined, undefined, []],
    [true, undefined, ['vibrate']],
    [undefined, true, ['click']],
    [true, true, ['vibrate', 'click']],
  ])('vibrate=%s click_sound=%s gives %j', (v, c, expected) => {
    if (v !== undefined) env.prefs.setBool('vibrate', v);
    if (c !== undefined) env.prefs.setBool('click_sound', c);
    vibrate();
    expect(feedback).toEqual(expected);
  });
});

describe('fireLog', () => {
  it('drops entries without a value and survives a failing service', () => {
    // Null is dropped like undefined, leaving a and c.
    fireLog('open', { a: 'x', b: undefined, c: 2, d: null });
    expect(env.analytics.events).toEqual([{ name: 'open', params: { a: 'x', c: 2 } }]);
    setServices({
      analytics: {
        logEvent() {
          throw new Error('down');
        },
        screenView() {},
        appOpen() {},
      },
    });
    expect(() => fireLog('open', {})).not.toThrow();
  });
});

describe('goBack', () => {
  it('hands no value to the opener and gives key feedback', async () => {
    const nav = resetNavigatorForTests();
    env.prefs.setBool('vibrate', true);
    // The promise is kept before going back, because it settles only when the page closes. It
    // resolves to undefined although the page is typed to return a number, so openers must handle
    // that case.
    const result = nav.push<number>(() => null, 'favorites');
    goBack();
    await expect(result).resolves.toBeUndefined();
    expect(feedback).toEqual(['vibrate']);
  });
});
