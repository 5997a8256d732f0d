/*
 * Checks the shared painting helpers against a `RecordingCanvas`, which takes the place of the 2D
 * context and is then asked for the texts and strokes it received. Each test that draws makes its
 * own recorder, so no state passes between them. The window helpers `usableView` and `inViewX` are
 * checked on plain numbers, and `paintInView` with a drawing step that throws.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { addText, applyView, inViewX, line, paintInView, TextLog, usableView, withOpacity } from './painting';

describe('addText', () => {
  it('puts the top-left corner of each line at the offset, a line break starting the next line below', () => {
    const r = new RecordingCanvas();
    expect(addText(r.ctx, 'Cannot calculate from\nArc and Chord', 10, '#F44336', { x: 5, y: 20 })).toBe(r.ctx);
    expect(r.texts()).toEqual(['Cannot calculate from', 'Arc and Chord']);
    // The second line stands one line height lower: 20 + 1 × 10 × 1.2 = 32.
    expect(r.text('Arc and Chord')!.at).toEqual({ x: 5, y: 32 });
    expect(r.text('Cannot calculate from')!.style).toMatchObject({ fillStyle: '#F44336', textAlign: 'left', textBaseline: 'top', font: expect.stringMatching(/^10px /) });
  });

  it('leaves the style of the context as it was', () => {
    const r = new RecordingCanvas();
    r.fillStyle = '#123456';
    addText(r.ctx, 'a', 12, '#FFFFFF', { x: 0, y: 0 });
    expect([r.fillStyle, r.font]).toEqual(['#123456', '10px sans-serif']);
  });
});

describe('TextLog', () => {
  it('keeps each text drawn in order, an empty one left out', () => {
    const r = new RecordingCanvas();
    const log = new TextLog(r.ctx);
    log.add('', 16, '#FFFFFF', { x: 5, y: 5 });
    log.add('c2c: 1\ne2e: 2', 12, '#000000', { x: 5, y: 20 });
    // The log keeps the text whole, line break included, while the canvas gets one `fillText` per
    // line.
    expect(log.texts).toEqual(['c2c: 1\ne2e: 2']);
    expect(r.texts()).toEqual(['c2c: 1', 'e2e: 2']);
  });
});

describe('drawing helpers', () => {
  it('turns a palette shade and an opacity into a CSS colour', () => {
    // The hex digits split into bytes: E9 is 233, 1E is 30 and 63 is 99.
    expect(withOpacity('#E91E63', 0.5)).toBe('rgba(233, 30, 99, 0.5)');
  });

  it('leaves out a line with an end that is not a finite point', () => {
    const r = new RecordingCanvas();
    line(r.ctx, { x: 0, y: 0 }, { x: NaN, y: 1 }, { colour: '#000000', width: 1 });
    line(r.ctx, { x: 0, y: 0 }, { x: Infinity, y: 1 }, { colour: '#000000', width: 1 });
    expect(r.strokes()).toEqual([]);
  });

  it('maps drawing coordinates into the visible window at its zoom', () => {
    const r = new RecordingCanvas();
    applyView(r.ctx, { x: 100, y: 20, width: 50, height: 30, zoom: 4 });
    r.fillText('p', 110, 25);
    // Positions are recorded after the transform: (110 − 100) × 4 = 40 and (25 − 20) × 4 = 20.
    // Translating before scaling by 4 would need offsets in zoomed pixels.
    expect(r.text('p')!.at).toEqual({ x: 40, y: 20 });
  });

  it.each([
    ['no window', undefined],
    ['a zoom of 0', { x: 0, y: 0, width: 10, height: 10, zoom: 0 }],
    ['a window without width', { x: 0, y: 0, width: 0, height: 10, zoom: 2 }],
    ['a corner that is not a number', { x: NaN, y: 0, width: 10, height: 10, zoom: 2 }],
  ])('takes the whole drawing at zoom 1 for %s', (_, view) => {
    expect(usableView({ width: 300, height: 175 }, view)).toEqual({ x: 0, y: 0, width: 300, height: 175, zoom: 1 });
  });

  // Both edges count as inside: 95 + 5 reaches 100 and 155 − 5 reaches 150, while 93 + 5 = 98 and
  // 157 − 5 = 152 miss.
  it.each([
    [95, true],
    [155, true],
    [93, false],
    [157, false],
  ])('a mark at x = %s with a pad of 5 meets the window from 100 to 150: %s', (x, meets) => {
    expect(inViewX({ x: 100, y: 0, width: 50, height: 10, zoom: 3 }, x, 5)).toBe(meets);
  });
});

describe('paintInView', () => {
  it('keeps what was drawn before a step that fails, and the context as it was', () => {
    const r = new RecordingCanvas();
    const texts = paintInView(r.ctx, { width: 100, height: 50 }, undefined, (log) => {
      log.add('first', 10, '#000000', { x: 1, y: 2 });
      throw new Error('a step failed');
    });
    // The throw does not reach the caller, and the text logged before it is still returned.
    expect([texts, r.texts()]).toEqual([['first'], ['first']]);
    expect(r.getTransform()).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
  });
});
