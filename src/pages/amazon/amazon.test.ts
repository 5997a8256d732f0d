/*
 * Checks the path from the file's text to the tabs: text read into products, products sorted into
 * tabs, and the tab a given group opens on. The helpers build plain elements, turn them into JSON
 * and read them back through `readProductList`, so the tab tests work on real `Amazon` instances.
 * Nothing is fetched, and no test changes what another one reads.
 */
import { describe, expect, it } from 'vitest';
import { Amazon, firstTab, productTabs, readProductList } from './amazon';

/**
 * `extra` is spread last, so it can replace one of the six keys with a faulty value (`{ title: 7
 * }`) or add a seventh, such as `price`.
 */
const product = (title: string, groups: string[], extra: Record<string, unknown> = {}) => ({
  title,
  description: `${title} for the job`,
  image: `https://img.example/${title}.jpg`,
  image2: `https://img.example/${title}-2.jpg`,
  url: `https://shop.example/${title}`,
  groups,
  ...extra,
});
const list = (...items: unknown[]) => JSON.stringify(items);
/**
 * The cast hides `undefined`: one faulty element here would leave `productTabs` with nothing to
 * loop over, and it would throw.
 */
const products = (...items: ReturnType<typeof product>[]) => readProductList(list(...items)) as Amazon[];

describe('readProductList', () => {
  it('reads every product in file order, ignoring keys beyond the six', () => {
    const read = readProductList(list(product('Level', ['Tile / Brick']), product('Square', [], { price: 12 })));
    expect(read?.map((p) => p.toJson())).toEqual([product('Level', ['Tile / Brick']), product('Square', [])]);
  });

  it.each([
    ['an empty array', '[]', 0],
    ['an object', list(product('Level', [])).slice(1, -1), undefined],
    ['text that is no JSON', 'not json', undefined],
    ['an empty text (a failed request)', '', undefined],
    ['an element that is no object', list(product('Level', []), 'Square'), undefined],
    ['an element without "image2"', list(product('Level', []), (({ image2: _, ...rest }) => rest)(product('Square', []))), undefined],
    ['a title that is a number', list(product('Level', [], { title: 7 })), undefined],
    ['groups that are a text', list(product('Level', [], { groups: 'Stairs' })), undefined],
    ['a group that is no text', list(product('Level', [], { groups: ['Stairs', null] })), undefined],
  ])('%s gives %s products', (_n, text, count) => {
    // An unreadable text gives undefined and a valid empty array gives 0, so the two outcomes stay
    // apart.
    expect(readProductList(text)?.length).toBe(count);
  });

  it('writes the six keys in order', () => {
    expect(Object.keys(Amazon.fromJson(product('Level', ['Miter'])).toJson())).toEqual(['title', 'description', 'image', 'image2', 'url', 'groups']);
  });
});

describe('productTabs', () => {
  const names = (tabs: ReturnType<typeof productTabs>) => tabs.map((t) => t.name);
  // Gives one list of titles per tab of that name, as two tabs may share the name "All".
  const titles = (tabs: ReturnType<typeof productTabs>, name: string) => tabs.filter((t) => t.name === name).map((t) => t.products.map((p) => p.title));

  it.each([
    ['groups sorted by character code', [product('Tile saw', ['Tile / Brick']), product('Stringer', ['Stairs']), product('Bevel', ['angles'])], ['All', 'Stairs', 'Tile / Brick', 'angles']],
    ['a group before "All"', [product('Bag', ['Accessories'])], ['Accessories', 'All']],
    ['a product naming "All"', [product('Tape', ['All']), product('Saw', [])], ['All', 'All']],
    ['no products', [], ['All']],
  ])('%s', (_n, items, tabs) => {
    expect(names(productTabs(products(...items)))).toEqual(tabs);
  });

  it('lists a product under each of its groups and on "All", and one without groups on "All" alone', () => {
    const tabs = productTabs(products(product('Coupling', ['Miter', 'Pipes']), product('Square', []), product('Cutter', ['Pipes'])));
    expect([titles(tabs, 'All'), titles(tabs, 'Miter'), titles(tabs, 'Pipes')]).toEqual([[['Coupling', 'Square', 'Cutter']], [['Coupling']], [['Coupling', 'Cutter']]]);
  });

  it('both "All" tabs list every product', () => {
    expect(titles(productTabs(products(product('Tape', ['All']), product('Saw', []))), 'All')).toEqual([
      ['Tape', 'Saw'],
      ['Tape', 'Saw'],
    ]);
  });
});

describe('firstTab', () => {
  // The tabs come out as Accessories, All, All, Stairs. So "Stairs" is 3 and "All" the first of
  // its two, 1; "Angles" and "stairs" match nothing, and the -1 of `findIndex` is raised to 0.
  const tabs = productTabs(products(product('Bag', ['Accessories']), product('Tape', ['All', 'Stairs'])));
  it.each([
    ['Stairs', 3],
    ['All', 1],
    ['Accessories', 0],
    ['Angles', 0],
    ['stairs', 0],
  ])('opened on %s shows tab %i first', (group, index) => {
    expect(firstTab(tabs, group)).toBe(index);
  });
});
