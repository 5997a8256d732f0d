/*
 * Checks colours, wrapping and text placement against a recording canvas, which notes each text
 * with its position, angle and style instead of painting pixels.
 */
import { describe, expect, it } from 'vitest';
import { argb, drawText, rgbAlpha, wrapLines } from './canvas_text';
import { RecordingCanvas } from './recording_canvas';

describe('argb and rgbAlpha', () => {
  // Alpha is rounded to three places: 0x4d is 77, and 77 / 255 gives 0.302. An opacity of 0.5
  // first becomes the byte 128, hence 0.502.
  it.each([
    [argb(0xfff44336), 'rgba(244, 67, 54, 1)'],
    [argb(0x4d4caf50), 'rgba(76, 175, 80, 0.302)'],
    [argb(0x00000000), 'rgba(0, 0, 0, 0)'],
    [rgbAlpha(0xffeb3b, 0.5), 'rgba(255, 235, 59, 0.502)'],
    [rgbAlpha(0xffffff, 1), 'rgba(255, 255, 255, 1)'],
  ])('%s', (got, want) => expect(got).toBe(want));
});

describe('wrapLines', () => {
  // the recording canvas measures 0.6 of the font size per character: 6 px at 10 px
  it.each([
    ['one line without a width', 'a bb ccc', undefined, ['a bb ccc']],
    ['its own line breaks', 'a\nbb', undefined, ['a', 'bb']],
    ['wrapped at blanks', 'aa bb cc dd', 30, ['aa bb', 'cc dd']],
    ['a long word alone on its line', 'aaaaaaaaaa b', 30, ['aaaaaaaaaa', 'b']],
  ])('%s', (_n, text, width, lines) => {
    expect(wrapLines(new RecordingCanvas().ctx, text, width)).toEqual(lines);
  });
});

describe('drawText', () => {
  it('places each line below the last from the top-left corner, turned about it', () => {
    const r = new RecordingCanvas();
    drawText(r.ctx, 'one\ntwo', 10, 20, { size: 10, color: 'red', bold: true }, -Math.PI / 2);
    const [a, b] = [r.text('one')!, r.text('two')!];
    expect([a.at.x, a.at.y, a.style.font, a.style.textBaseline, a.style.fillStyle]).toEqual([10, 20, 'bold 10px sans-serif', 'top', 'red']);
    // The second line lies 10 × 1.2 = 12 px down, which the quarter turn makes 12 px to the right:
    // x is 22, y stays 20.
    expect(b.at.x).toBeCloseTo(22, 9);
    expect(b.at.y).toBeCloseTo(20, 9);
    expect(b.angle).toBeCloseTo(-Math.PI / 2, 12);
  });
});
