import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { addText, applyView, argb, drawText, inViewX, opaqueArgb, paintInView, Pen, rgbAlpha, usableView, viewOfTransform, withOpacity, wrapLines } from './paint';

describe('addText', () => {
  it('puts the top-left corner of each line at the offset, a line break starting the next line below', () => {
    const r = new RecordingCanvas();
    expect(addText(r.ctx, 'Cannot calculate from\nArc and Chord', 10, '#F44336', { x: 5, y: 20 })).toBe(r.ctx);
    expect(r.texts()).toEqual(['Cannot calculate from', 'Arc and Chord']);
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

describe('Pen', () => {
  it('keeps each text drawn in order, an empty one left out', () => {
    const r = new RecordingCanvas();
    const pen = new Pen(r.ctx);
    pen.text('', 16, '#FFFFFF', 5, 5);
    pen.text('c2c: 1\ne2e: 2', 12, '#000000', 5, 20);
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
    expect([r.text('A')!.at.x, r.text('A')!.style.textAlign, r.text('A')!.style.font]).toEqual([x, align, 'bold 10px sans-serif']);
  });
});

describe('drawing helpers', () => {
  it('turns a palette shade and an opacity into a CSS colour', () => {
    expect(withOpacity('#E91E63', 0.5)).toBe('rgba(233, 30, 99, 0.5)');
    expect(opaqueArgb('#40C4FF')).toBe(0xff40c4ff);
  });

  it('leaves out a shape with a point that is not finite', () => {
    const r = new RecordingCanvas();
    const pen = new Pen(r.ctx);
    pen.line({ x: 0, y: 0 }, { x: NaN, y: 1 }, { color: '#000000', width: 1 });
    pen.line({ x: 0, y: 0 }, { x: Infinity, y: 1 }, { color: '#000000', width: 1 });
    pen.arc({ x: 0, y: 0 }, NaN, 0, 1, { color: '#000000', width: 1 });
    pen.polygon([{ x: 0, y: 0 }, { x: 1, y: NaN }, { x: 2, y: 2 }], '#000000');
    expect(r.drawn).toEqual([]);
  });

  it('reads the window of a pinch-zoom area from its transform', () => {
    const size = { width: 400, height: 200 };
    expect(viewOfTransform(size, { scale: 20, positionX: -300, positionY: -400 })).toEqual({ x: 15, y: 20, width: 20, height: 10, zoom: 20 });
    const r = new RecordingCanvas();
    applyView(r.ctx, viewOfTransform(size, { scale: 4, positionX: -40, positionY: 0 }));
    r.fillText('p', 30, 5);
    expect(r.text('p')!.at).toEqual({ x: 80, y: 20 });
  });

  it('maps drawing coordinates into the visible window at its zoom', () => {
    const r = new RecordingCanvas();
    applyView(r.ctx, { x: 100, y: 20, width: 50, height: 30, zoom: 4 });
    r.fillText('p', 110, 25);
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
    expect(wrapLines(new RecordingCanvas().ctx, text, width)).toEqual(lines);
  });
});

describe('drawText', () => {
  it('places each line below the last from the top-left corner, turned about it', () => {
    const r = new RecordingCanvas();
    drawText(r.ctx, 'one\ntwo', 10, 20, { size: 10, color: 'red', bold: true }, -Math.PI / 2);
    const [a, b] = [r.text('one')!, r.text('two')!];
    expect([a.at.x, a.at.y, a.style.font, a.style.textBaseline, a.style.fillStyle]).toEqual([10, 20, 'bold 10px sans-serif', 'top', 'red']);
    expect(b.at.x).toBeCloseTo(22, 9);
    expect(b.at.y).toBeCloseTo(20, 9);
    expect(b.angle).toBeCloseTo(-Math.PI / 2, 12);
  });

  it('wraps to its width only when told to', () => {
    const r = new RecordingCanvas();
    drawText(r.ctx, 'aa bb cc dd', 0, 0, { size: 10, color: 'red', width: 30, wrap: true });
    drawText(r.ctx, 'ee ff gg hh', 0, 50, { size: 10, color: 'red', width: 30 });
    expect(r.texts()).toEqual(['aa bb', 'cc dd', 'ee ff gg hh']);
  });
});
