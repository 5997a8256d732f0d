/*
 * Checks recorded drawings against geometry worked out by hand: points taken through translate,
 * rotate and scale, a style put back by restore, and the flat list of placed numbers.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from './recording_canvas';

describe('RecordingCanvas', () => {
  it('records texts and lines after translate, rotate and restore', () => {
    const r = new RecordingCanvas();
    const ctx = r.ctx;
    ctx.save();
    ctx.translate(10, 20);
    ctx.rotate(Math.PI / 2);
    // The quarter turn takes the local point (5, 0) to (0, 5), and the earlier translate then
    // moves it to (10, 25).
    ctx.fillText('turned', 5, 0);
    ctx.restore();
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(3, 4);
    ctx.stroke();
    const t = r.text('turned')!;
    expect(t.at.x).toBeCloseTo(10);
    expect(t.at.y).toBeCloseTo(25);
    expect(t.angle).toBeCloseTo(Math.PI / 2);
    expect(r.lines()).toEqual([[{ x: 0, y: 0 }, { x: 3, y: 4 }]]);
  });

  it('restores the style saved with the transform', () => {
    const r = new RecordingCanvas();
    r.fillStyle = '#ff0000';
    r.save();
    r.fillStyle = '#00ff00';
    r.restore();
    r.fillText('a', 0, 0);
    expect(r.text('a')!.style.fillStyle).toBe('#ff0000');
  });

  it('lists fills apart and every coordinate placed, after the transform', () => {
    const r = new RecordingCanvas();
    r.scale(2, 2);
    r.beginPath();
    r.arc(1, 2, 3, 0, Math.PI);
    r.fill();
    r.fillRect(1, 1, 4, 5);
    r.fillText('t', 0.5, 0);
    expect(r.fills().map((f) => f.path[0].kind)).toEqual(['arc']);
    // Under the doubling the arc gives 2, 4, 6 with its angles left out, the rectangle 2, 2, 8,
    // 10, and the text 1, 0.
    expect(r.coordinates()).toEqual([2, 4, 6, 2, 2, 8, 10, 1, 0]);
  });
});
