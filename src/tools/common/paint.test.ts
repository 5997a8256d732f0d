/*
 * Checks the drawing helpers by drawing on a RecordingCanvas and reading back what landed there.
 * Text positions are recorded after the context's transform, so zoomed and turned drawings are
 * compared in canvas pixels. Text widths follow from the character count, which lets the wrapping,
 * fitting and growing cases expect exact numbers. The cases run from single texts and shapes
 * through the view window to the pen that keeps its texts inside an area.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { addText, applyView, argb, drawText, inViewX, opaqueArgb, paintInView, Pen, rgbAlpha, roomySize, usableView, viewOfTransform, withOpacity, wrapLines, type TextOptions } from './paint';
import { textsOutside } from '../../testing/text_bounds';

describe('addText', () => {
  it('puts the top-left corner of each line at the offset, a line break starting the next line below', () => {
    const r = new RecordingCanvas();
    expect(addText(r.ctx, 'Cannot calculate from\nArc and Chord', 10, '#F44336', { x: 5, y: 20 })).toBe(r.ctx);
    expect(r.texts()).toEqual(['Cannot calculate from', 'Arc and Chord']);
    // The second line stands 1.2 font sizes lower: 20 + 1 · 10 · 1.2 = 32.
    expect(r.text('Arc and Chord')!.at).toEqual({ x: 5, y: 32 });
    expect(r.text('Cannot calculate from')!.style).toMatchObject({ fillStyle: '#F44336', textAlign: 'left', textBaseline: 'top', font: expect.stringMatching(/^10px /) });
  });

  it('leaves the style of the context as it was', () => {
    const r = new RecordingCanvas();
    r.fillStyle = '#123456';
    addText(r.ctx, 'a', 12, '#FFFFFF', { x: 0, y: 0 });
    // A 2D context starts with the font "10px sans-serif"; drawText sets its own font and fill
    // between save and restore, so both earlier values come back.
    expect([r.fillStyle, r.font]).toEqual(['#123456', '10px sans-serif']);
  });
});

describe('Pen', () => {
  it('keeps each text drawn in order, an empty one left out', () => {
    const r = new RecordingCanvas();
    const pen = new Pen(r.ctx);
    pen.text('', 16, '#FFFFFF', 5, 5);
    pen.text('c2c: 1\ne2e: 2', 12, '#000000', 5, 20);
    // The pen lists the two-line text as one entry, while the canvas below receives one fillText
    // call per line.
    expect(pen.texts).toEqual(['c2c: 1\ne2e: 2']);
    expect(r.texts()).toEqual(['c2c: 1', 'e2e: 2']);
  });

  it.each([
    ['left', 10],
    ['center', 60],
    ['right', 110],
  ] as const)('aligns a text %s in its box', (align, x) => {
    const r = new RecordingCanvas();
    new Pen(r.ctx).text('A', 10, '#000000', 10, 0, { width: 100, align, bold: true });
    // The anchor inside the 100 px box is 0, 50 or 100 depending on the alignment, and is added to
    // the box's left edge at 10. The context's textAlign then makes the text start, centre or end
    // there.
    expect([r.text('A')!.at.x, r.text('A')!.style.textAlign, r.text('A')!.style.font]).toEqual([x, align, 'bold 10px sans-serif']);
  });
});

describe('drawing helpers', () => {
  it('turns a palette shade and an opacity into a CSS colour', () => {
    expect(withOpacity('#E91E63', 0.5)).toBe('rgba(233, 30, 99, 0.5)');
    // The bitwise OR yields a negative 32-bit number once the top byte is ff; the unsigned shift
    // in opaqueArgb makes it positive again, as this comparison needs.
    expect(opaqueArgb('#40C4FF')).toBe(0xff40c4ff);
  });

  it('leaves out a shape with a point that is not finite', () => {
    const r = new RecordingCanvas();
    const pen = new Pen(r.ctx);
    pen.line({ x: 0, y: 0 }, { x: NaN, y: 1 }, { color: '#000000', width: 1 });
    pen.line({ x: 0, y: 0 }, { x: Infinity, y: 1 }, { color: '#000000', width: 1 });
    pen.arc({ x: 0, y: 0 }, NaN, 0, 1, { color: '#000000', width: 1 });
    pen.polygon([{ x: 0, y: 0 }, { x: 1, y: NaN }, { x: 2, y: 2 }], '#000000');
    // The finite check comes before a path is begun, so one bad corner drops the whole polygon
    // instead of drawing it with a corner fewer.
    expect(r.drawn).toEqual([]);
  });

  it('reads the window of a pinch-zoom area from its transform', () => {
    const size = { width: 400, height: 200 };
    // The corner is the negated position over the scale, 300 / 20 = 15 and 400 / 20 = 20; the size
    // shrinks by the same factor, 400 / 20 by 200 / 20.
    expect(viewOfTransform(size, { scale: 20, positionX: -300, positionY: -400 })).toEqual({ x: 15, y: 20, width: 20, height: 10, zoom: 20 });
    const r = new RecordingCanvas();
    applyView(r.ctx, viewOfTransform(size, { scale: 4, positionX: -40, positionY: 0 }));
    r.fillText('p', 30, 5);
    // Position -40 at scale 4 puts the window's left edge at 10, so x = 30 lands at (30 - 10) · 4
    // = 80 and y = 5 at 20.
    expect(r.text('p')!.at).toEqual({ x: 80, y: 20 });
  });

  it('maps drawing coordinates into the visible window at its zoom', () => {
    const r = new RecordingCanvas();
    applyView(r.ctx, { x: 100, y: 20, width: 50, height: 30, zoom: 4 });
    r.fillText('p', 110, 25);
    // Scaling is set before the translation, so the corner is subtracted in drawing pixels first:
    // (110 - 100) · 4 = 40 and (25 - 20) · 4 = 20.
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

  it.each([
    [95, true],
    [155, true],
    [93, false],
    [157, false],
  ])('a mark at x = %s with a pad of 5 meets the window from 100 to 150: %s', (x, meets) => {
    // Touching counts as meeting: 95 + 5 reaches exactly 100 and 155 - 5 exactly 150, while 93 + 5
    // = 98 and 157 - 5 = 152 miss.
    expect(inViewX({ x: 100, y: 0, width: 50, height: 10, zoom: 3 }, x, 5)).toBe(meets);
  });
});

describe('paintInView', () => {
  it('keeps what was drawn before a step that fails, and the context as it was', () => {
    const r = new RecordingCanvas();
    const texts = paintInView(r.ctx, { width: 100, height: 50 }, undefined, (pen) => {
      pen.text('first', 10, '#000000', 1, 2);
      throw new Error('a step failed');
    });
    // paintInView swallows the error and still returns the pen's list, so the caller gets the
    // texts drawn up to the failure.
    expect([texts, r.texts()]).toEqual([['first'], ['first']]);
    expect(r.getTransform()).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
  });
});

describe('argb, rgbAlpha and opaqueArgb', () => {
  it.each([
    [argb(0xfff44336), 'rgba(244, 67, 54, 1)'],
    [argb(0x4d4caf50), 'rgba(76, 175, 80, 0.302)'],
    [argb(0x00000000), 'rgba(0, 0, 0, 0)'],
    [rgbAlpha(0xffeb3b, 0.5), 'rgba(255, 235, 59, 0.502)'],
    [rgbAlpha(0xffffff, 1), 'rgba(255, 255, 255, 1)'],
    // the top bit set still reads as a positive number
    [argb(opaqueArgb('#009688')), 'rgba(0, 150, 136, 1)'],
    [opaqueArgb('#E040FB'), 0xffe040fb],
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
    // "aa bb" measures exactly 30 and stays together, because only a wider line breaks. The
    // ten-letter word measures 60 but is kept whole, since a break needs a word already on the
    // line.
    expect(wrapLines(new RecordingCanvas().ctx, text, width)).toEqual(lines);
  });
});

describe('drawText', () => {
  it('places each line below the last from the top-left corner, turned about it', () => {
    const r = new RecordingCanvas();
    drawText(r.ctx, 'one\ntwo', 10, 20, { size: 10, color: 'red', bold: true }, -Math.PI / 2);
    const [a, b] = [r.text('one')!, r.text('two')!];
    expect([a.at.x, a.at.y, a.style.font, a.style.textBaseline, a.style.fillStyle]).toEqual([10, 20, 'bold 10px sans-serif', 'top', 'red']);
    // The second line's offset of 12 px down turns with the text: a quarter turn anticlockwise
    // makes it 12 px to the right, so x = 10 + 12 while y stays 20.
    expect(b.at.x).toBeCloseTo(22, 9);
    expect(b.at.y).toBeCloseTo(20, 9);
    expect(b.angle).toBeCloseTo(-Math.PI / 2, 12);
  });

  it('wraps to its width only when told to', () => {
    const r = new RecordingCanvas();
    drawText(r.ctx, 'aa bb cc dd', 0, 0, { size: 10, color: 'red', width: 30, wrap: true });
    drawText(r.ctx, 'ee ff gg hh', 0, 50, { size: 10, color: 'red', width: 30 });
    // Without `wrap` the width is only the box for alignment, so the second text stays on one line
    // although it measures 66.
    expect(r.texts()).toEqual(['aa bb', 'cc dd', 'ee ff gg hh']);
  });
});

describe('a pen that keeps its texts inside an area', () => {
  // "abcde" at 10 px is 30 wide and 10 high on the recording canvas
  const area = { width: 100, height: 50 };
  it.each<[string, number, number, TextOptions, { x: number; y: number; size: number }]>([
    ['one that fits stays', 10, 10, {}, { x: 10, y: 10, size: 10 }],
    ['one past the right edge moves left', 90, 10, {}, { x: 70, y: 10, size: 10 }],
    ['one past the bottom moves up', 10, 45, {}, { x: 10, y: 40, size: 10 }],
    ['one above the top moves down', 10, -4, {}, { x: 10, y: 0, size: 10 }],
    ['one turned upwards past the top moves down by its length', 10, 20, { angle: -Math.PI / 2 }, { x: 10, y: 30, size: 10 }],
    ['one centred in a box past the left edge moves right', -20, 10, { width: 30, align: 'center' }, { x: -20 + 20, y: 10, size: 10 }],
  ])('%s', (_, x, y, options, at) => {
    const r = new RecordingCanvas();
    new Pen(r.ctx).keepInside(area).text('abcde', 10, '#FFFFFF', x, y, options);
    const d = r.text('abcde')!;
    // A centred text is recorded at its middle, so half of its 30 px is taken off to compare left
    // edges. The upward-turned case covers y from -10 to 20 before it is moved, hence the shift of
    // 10 to y = 30.
    expect([d.at.x - (options.align === 'center' ? 15 : 0), d.at.y, parseFloat(d.style.font)]).toEqual([expect.closeTo(at.x, 9), expect.closeTo(at.y, 9), at.size]);
    expect(textsOutside(r, area)).toEqual([]);
  });

  it('draws one wider than the area smaller, from its left edge', () => {
    const r = new RecordingCanvas();
    new Pen(r.ctx).keepInside(area).text('abcdefghijklmnopqrst', 10, '#FFFFFF', 30, 10);
    // Twenty characters measure 120 at 10 px, so the size is scaled by 100 / 120 to about 8.33.
    // The text then fills the whole width, which leaves x = 0 as its only place.
    expect([r.text('abcdefghijklmnopqrst')!.at.x, parseFloat(r.text('abcdefghijklmnopqrst')!.style.font)]).toEqual([0, expect.closeTo(100 / 12, 9)]);
  });

  it('keeps inside a part of the drawing, and lets go when told', () => {
    const r = new RecordingCanvas();
    const pen = new Pen(r.ctx).keepInside({ x: 50, y: 0, width: 50, height: 50 });
    pen.text('abcde', 10, '#FFFFFF', 0, 0);
    // Passing null clears the area, so the second text keeps its x of -10 although it starts left
    // of the drawing.
    pen.keepInside(null).text('fghij', 10, '#FFFFFF', -10, 0);
    expect([r.text('abcde')!.at.x, r.text('fghij')!.at.x]).toEqual([50, -10]);
  });
});

// The growth factor is the smaller of room / width and tall / height at the least size. A room of
// 60 gives 60 / 30 = 2 and size 20; 200 would give about 67 and is capped at 24; 10 would give
// about 3.3 and is raised to 10; a height of 15 limits the factor to 1.5.
describe('roomySize', () => {
  it.each([
    ['grows a text into its room', 60, 100, 20],
    ['stops at the most', 200, 100, 24],
    ['never goes below the least', 10, 100, 10],
    ['follows the height when it is the narrower room', 200, 15, 15],
  ])('%s', (_, room, tall, size) => {
    // "abcde" at 10 px: 30 wide and 10 high
    expect(roomySize(new RecordingCanvas().ctx, 'abcde', 10, 24, room, tall)).toBeCloseTo(size, 9);
  });
});
