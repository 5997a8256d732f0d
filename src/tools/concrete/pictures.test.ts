import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Concrete, ConcreteShape, COLUMN, NO_KIND } from './model';
import { pictureUrl } from './pictures';

const file = (path: string) => fileURLToPath(pictureUrl(path));

describe('shape pictures', () => {
  const paths = [
    ...Concrete.getShapes().map((t) => ConcreteShape.getToolImagePath(t.id)),
    ConcreteShape.getToolImagePath(COLUMN, true),
    ConcreteShape.getToolImagePath(NO_KIND),
  ];

  it.each(paths)('%s is an SVG file of ours', (path) => {
    expect(existsSync(file(path))).toBe(true);
    expect(readFileSync(file(path), 'utf8')).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  it('gives every kind, and each way of giving a column, a picture of its own', () => {
    expect(new Set(paths.map(pictureUrl)).size).toBe(paths.length);
  });

  it('shows the blank picture for a name no picture has', () => {
    expect(pictureUrl('assets/images/concrete/none.png')).toBe(pictureUrl(ConcreteShape.getToolImagePath(NO_KIND)));
  });
});
