/*
 * Compares the whole rendered string, so a lost direction run, a stray separator or an unescaped
 * name shows.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { NamedMeasure } from './user_text';

describe('NamedMeasure', () => {
  it.each([
    ['an Arabic name', 'سقف', `<bdi data-user-text>سقف</bdi>: <bdi dir="ltr">6' 3 1/2"</bdi>`],
    ['a name with markup in it', '<b>Ladder</b>', `<bdi data-user-text>&lt;b>Ladder&lt;/b></bdi>: <bdi dir="ltr">6' 3 1/2"</bdi>`],
    ['no name', '', `<bdi dir="ltr">6' 3 1/2"</bdi>`],
  ])('with %s keeps name and measurement in runs of their own', (_n, name, markup) => {
    // Quotes and > are turned back, whichever way the apostrophe was escaped; &lt; stays, showing
    // the name became text.
    expect(renderToStaticMarkup(<NamedMeasure name={name} measure={`6' 3 1/2"`} />).replace(/&quot;/g, '"').replace(/&#x27;|&#39;/g, "'").replace(/&gt;/g, '>')).toBe(markup);
  });
});
