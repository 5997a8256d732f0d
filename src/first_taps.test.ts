// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIRST_PRESS_ATTR, playFirstTaps, recordFirstTaps, type FirstTapRecorder } from './first_taps';

/**
 * The limits handed to the recorder. The tests below show that a press of exactly 500 ms is
 * already a hold, while a slide of 17 is still a tap and one of 19 is not.
 */
const HOLD_MS = 500;
const SLOP = 18;

/** A made screen of three keys and a live key outside it; `heard` gets what reached the keys' own handlers. */
function screen() {
  document.body.innerHTML = `<div id="root"><div data-prerendered="" aria-hidden="true">
    <button data-key="5" data-kind="Top"></button><button data-key="3" data-kind="Bottom"></button><button data-key="+" data-kind="Operation"></button>
  </div></div><button id="other" data-key="7" data-kind="Top"></button>`;
  // Listeners sit on all four keys, the live one included, so this list shows both what the
  // recorder held back and what it let through. The pointer id tells the fingers apart.
  const heard: string[] = [];
  for (const el of document.querySelectorAll('[data-key]')) {
    for (const type of ['pointerdown', 'pointerup']) el.addEventListener(type, (e) => heard.push(`${type} ${el.getAttribute('data-key')} ${(e as PointerEvent).pointerId}`));
    el.addEventListener('click', () => heard.push(`click ${el.getAttribute('data-key')}`));
  }
  return heard;
}

function keyEl(label: string): Element {
  return document.querySelector(`[data-key="${label}"]`)!;
}

/** A trusted event as the browser sends it, at `at` ms. */
function send(target: Element, type: string, { id = 1, x = 10, y = 10, at = 0 } = {}): Event {
  const e = type.startsWith('pointer') ? new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: id, clientX: x, clientY: y, pointerType: 'touch' }) : new MouseEvent(type, { bubbles: true, cancelable: true });
  // Events created by script are untrusted, and the recorder leaves those alone, so the flag is
  // overridden to make these count as real touches. The time stamp is set as well, which lets a
  // 500 ms hold be tested without waiting.
  Object.defineProperty(e, 'isTrusted', { value: true });
  Object.defineProperty(e, 'timeStamp', { value: at });
  target.dispatchEvent(e);
  return e;
}

/**
 * Sends the whole sequence of one touch: down, an optional slide, up, then the click that follows.
 * The release repeats the slid position, so the finger does not seem to jump back.
 */
function tap(label: string, { id = 1, at = 0, ms = 80, slide = 0 } = {}): void {
  const el = keyEl(label);
  send(el, 'pointerdown', { id, at });
  if (slide) send(el, 'pointermove', { id, x: 10 + slide, at: at + 10 });
  send(el, 'pointerup', { id, x: 10 + slide, at: at + ms });
  send(el, 'click', { at: at + ms });
}

let recorder: FirstTapRecorder | undefined;
beforeEach(() => {
  recorder = undefined;
});
// The document is shared by all tests in the file, so a recorder left running could swallow the
// events of the next one.
afterEach(() => {
  recorder?.stop();
});

describe('recordFirstTaps', () => {
  it('records the taps on the made keys in order, their events reaching nothing else, and shows the key pressed meanwhile', () => {
    const heard = screen();
    recorder = recordFirstTaps(document, HOLD_MS, SLOP);
    send(keyEl('5'), 'pointerdown', { id: 4 });
    expect(keyEl('5').hasAttribute(FIRST_PRESS_ATTR)).toBe(true);
    send(keyEl('5'), 'pointerup', { id: 4, at: 60 });
    expect(keyEl('5').hasAttribute(FIRST_PRESS_ATTR)).toBe(false);
    tap('3', { at: 200 });
    tap('5', { at: 400 });
    // The first press used pointer 4 and the two taps the default 1, so the ids show that each
    // record keeps its own finger. Taking the records also empties the list, as the next line
    // checks.
    expect(recorder.take().map((p) => `${p.key}:${p.kind}:${p.pointerId}`)).toEqual(['5:Top:4', '3:Bottom:1', '5:Top:1']);
    expect(recorder.take()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it.each([
    ['a hold', { ms: HOLD_MS }],
    ['a slide', { slide: SLOP + 1 }],
  ])('takes %s for no tap', (_name, press) => {
    screen();
    recorder = recordFirstTaps(document, HOLD_MS, SLOP);
    tap('5', press);
    // A proper tap follows the rejected press, to show that a hold or slide does not leave the
    // recorder stuck.
    tap('3', { at: 1000, slide: SLOP - 1 });
    expect(recorder.take().map((p) => p.key)).toEqual(['3']);
    expect(keyEl('5').hasAttribute(FIRST_PRESS_ATTR)).toBe(false);
  });

  it('leaves keys outside the made screen, events sent by the page and every event after the stop alone', () => {
    const heard = screen();
    recorder = recordFirstTaps(document, HOLD_MS, SLOP);
    tap('7');
    // This event skips `send`, so it stays untrusted and reaches the key's own handler even while
    // the recorder runs.
    keyEl('5').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 2 }));
    recorder.stop();
    tap('3', { id: 3 });
    expect(heard).toEqual(['pointerdown 7 1', 'pointerup 7 1', 'click 7', 'pointerdown 5 2', 'pointerdown 3 3', 'pointerup 3 3', 'click 3']);
    expect(recorder.take()).toEqual([]);
  });

  it('runs from its source text alone, as the page runs it', () => {
    screen();
    // Rebuilt from its text, the function can reach globals but no constant or import of its
    // module; the limits arrive as arguments.
    const record = new Function(`return (${recordFirstTaps.toString()})`)() as typeof recordFirstTaps;
    recorder = record(document, HOLD_MS, SLOP);
    tap('+');
    expect(recorder.take().map((p) => p.key)).toEqual(['+']);
  });
});

describe('playFirstTaps', () => {
  // Two taps wait when playback starts. The first `nextTask` call adds a third tap and a press
  // without release, so the list grows while it is being played. The tap on 3 must still come
  // before the one on +, and the open press comes last.
  it('plays each tap on its live key in order, one a task, with the taps made meanwhile, then hands over a finger still down', async () => {
    const heard = screen();
    recorder = recordFirstTaps(document, HOLD_MS, SLOP);
    tap('5', { id: 1 });
    tap('3', { id: 2 });
    const root = document.getElementById('root')!;
    let tasks = 0;
    const nextTask = async () => {
      heard.push('task');
      // taps go on while the first ones are played: one more, and a finger that stays down
      if (++tasks === 1) {
        tap('+', { id: 3 });
        send(keyEl('5'), 'pointerdown', { id: 9 });
      }
    };
    await playFirstTaps(recorder, root, nextTask);
    // Played taps consist of a down and an up with the original pointer id; no click is among
    // them. The 'task' marks show the pause after each tap. The last press has no mark after it:
    // it is only handed over, its release still to come.
    expect(heard).toEqual([
      'pointerdown 5 1', 'pointerup 5 1', 'task',
      'pointerdown 3 2', 'pointerup 3 2', 'task',
      'pointerdown + 3', 'pointerup + 3', 'task',
      'pointerdown 5 9',
    ]);
    expect(keyEl('5').hasAttribute(FIRST_PRESS_ATTR)).toBe(false);
    // the finger's release is the live key's own
    send(keyEl('5'), 'pointerup', { id: 9 });
    // The recorder no longer intercepts anything by now, so the real release reaches the live key
    // and completes the press begun by the handed-over down.
    expect(heard.at(-1)).toBe('pointerup 5 9');
  });

  it('plays a tap on the key of its label and kind where the render made the key anew', async () => {
    const heard = screen();
    recorder = recordFirstTaps(document, HOLD_MS, SLOP);
    tap('3');
    // `cloneNode` copies the attributes but not the listeners, and the recorded element leaves the
    // page. The single entry heard therefore proves that the tap was played on the new key, found
    // by its label and kind, and not on the old element.
    const fresh = keyEl('3').cloneNode() as Element;
    keyEl('3').replaceWith(fresh);
    fresh.addEventListener('pointerup', () => heard.push('pointerup new 3'));
    await playFirstTaps(recorder, document.getElementById('root')!, async () => {});
    expect(heard).toEqual(['pointerup new 3']);
  });
});
