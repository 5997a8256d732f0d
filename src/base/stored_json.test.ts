/*
 * Checks how stored JSON text is sorted into missing, unreadable or read, and how every outcome
 * but a read one ends in the caller's default. Each test starts with new test services, then
 * writes raw text under one key and reads it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { isJsonObject, readStoredJson, readStoredJsonOr } from './stored_json';

let env: ReturnType<typeof useTestServices>;
beforeEach(() => {
  env = useTestServices();
});

/**
 * Copies only `x`, and gives undefined for any other shape, which `readStoredJson` reports as
 * unreadable.
 */
const asPoint = (v: unknown) => (isJsonObject(v) && typeof v.x === 'number' ? { x: v.x } : undefined);

describe('readStoredJson', () => {
  it.each([
    ['nothing stored', undefined, { kind: 'missing' }],
    ['a value that decodes', '{"x":2}', { kind: 'read', value: { x: 2 } }],
    ['text that is not JSON', '{x:', { kind: 'unreadable', text: '{x:' }],
    ['JSON of another shape', '[1,2]', { kind: 'unreadable', text: '[1,2]' }],
    ['JSON null', 'null', { kind: 'unreadable', text: 'null' }],
  ])('%s', (_n, stored, expected) => {
    // The undefined row skips the write, so the key stays absent and reads as missing.
    if (stored !== undefined) env.prefs.setString('point', stored);
    expect(readStoredJson('point', asPoint)).toEqual(expected);
  });

  it('counts a decoder that throws as a text that does not read', () => {
    env.prefs.setString('point', '{"x":1}');
    // The decoder runs in the same try block as `JSON.parse`, so its error ends as unreadable with
    // the text kept.
    const r = readStoredJson('point', () => {
      throw new Error('no');
    });
    expect(r).toEqual({ kind: 'unreadable', text: '{"x":1}' });
  });

  it('falls back to the default for anything but a readable value, and leaves the text as it is', () => {
    env.prefs.setString('point', 'oops');
    expect(readStoredJsonOr('point', asPoint, () => ({ x: 0 }))).toEqual({ x: 0 });
    expect(env.prefs.getString('point')).toBe('oops');
  });
});
