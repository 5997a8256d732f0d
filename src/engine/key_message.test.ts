/*
 * Compares the lists that the key message builders return with the expected texts. The builders
 * are called while the table is being set up, so a row already holds a finished list and the test
 * body has only the comparison left.
 */
import { describe, expect, it } from 'vitest';
import { buttonMessage, orderMessage, unitDoubleTapMessage, unitLongPressMessage, unitTapMessage } from './key_message';

describe('key messages', () => {
  // Numbers become bare integer text, except the held value in inches, which goes through
  // shortestDecimal: 144 ends as "144.0".
  it.each([
    ['top pad 7', buttonMessage('7', 'Top', 0), ['7', 'Top', '0']],
    ['bottom pad back', buttonMessage('←', 'Bottom', 0), ['←', 'Bottom', '0']],
    ['negative value', buttonMessage('-', 'cyan_light', -1), ['-', 'cyan_light', '-1']],
    ['unit tab tap', unitTapMessage('Ft', 'Unit', 1, -1), ['Ft', 'Unit', '1', '-1', '']],
    ['result key tap', unitTapMessage('m', 'Alternate', 4, 2, 4), ['m', 'Alternate', '4', '2', '4']],
    ['unit tab double tap', unitDoubleTapMessage('Ft', 'Unit', 1), ['Ft', 'Unit', '1']],
    ['starting order', orderMessage(2), ['area', 'area', '2']],
    ['long press keeps .0', unitLongPressMessage('x', 'Alternate', 1, -1, 1, 1, 144), ['x', 'Alternate', '1', '-1', '1', '1', '144.0']],
    ['long press tiny value', unitLongPressMessage('x', 'Imperial', 1, 0, 2, 2, 1e-7), ['x', 'Imperial', '1', '0', '2', '2', '1e-7']],
  ])('%s', (_n, message, expected) => {
    expect(message).toEqual(expected);
  });
});
