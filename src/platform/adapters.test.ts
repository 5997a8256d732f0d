import { describe, expect, it } from 'vitest';
import { cleanParams, createAnalytics } from './analytics';
import { crashReport, startCrashReporting } from './crash';
import { readPackageInfo } from './package_info';
import { relativeTime } from './relative_time';
import { silentAnalytics } from './services';

describe('analytics adapter', () => {
  it('is off while its address is empty', () => {
    // toBe compares identity: the shared silent object itself comes back, not a new one that
    // happens to do nothing.
    expect(createAnalytics('', { version: '1', build: '2' })).toBe(silentAnalytics);
  });

  it('sends each event with its own parameters only, and swallows a failing sender', () => {
    const sent: { url: string; body: unknown }[] = [];
    const a = createAnalytics('https://events.example', { version: '1.0', build: '77' }, (url, body) => sent.push({ url, body: JSON.parse(body) }));
    a.logEvent('open', { app_version: '1.0' });
    a.screenView('Main Page');
    expect(sent).toEqual([
      { url: 'https://events.example', body: { app: 'Brondel', name: 'open', params: { app_version: '1.0' }, v: '1.0', b: '77' } },
      { url: 'https://events.example', body: { app: 'Brondel', name: 'screen_view', params: { screen_name: 'Main Page' }, v: '1.0', b: '77' } },
    ]);
    // The sender throws synchronously, and the adapter has to catch that itself because callers do
    // not guard their logging calls.
    const failing = createAnalytics('https://x', { version: '1', build: '1' }, () => {
      throw new Error('offline');
    });
    expect(() => failing.appOpen()).not.toThrow();
  });

  it('keeps numbers, booleans and short texts', () => {
    // The 300 characters are cut to 100, while the nested object and Infinity are dropped together
    // with their keys.
    expect(cleanParams({ n: 3, b: true, s: 'x'.repeat(300), o: { a: 1 }, inf: Infinity })).toEqual({ n: 3, b: true, s: 'x'.repeat(100) });
  });
});

describe('crash reporting', () => {
  it('is off while its address is empty', async () => {
    const listeners: string[] = [];
    const target = { addEventListener: (type: string) => void listeners.push(type) } as unknown as Window;
    expect(await startCrashReporting('', { version: '1', build: '1' }, target)).toBe(false);
    // Switched off means that no listener is attached at all, not that reports are collected and
    // thrown away.
    expect(listeners).toEqual([]);
  });

  it('reports uncaught errors with message and version, at most ten', async () => {
    // The target keeps the handlers by event type, so the test can fire them by hand.
    const handlers = new Map<string, (e: unknown) => void>();
    const target = { addEventListener: (type: string, h: (e: unknown) => void) => void handlers.set(type, h) } as unknown as Window;
    const sent: unknown[] = [];
    await startCrashReporting('https://crash.example', { version: '1.0', build: '9' }, target, (_u, body) => sent.push(JSON.parse(body)));
    // Twelve errors and one rejection make thirteen events for ten reports. The late rejection is
    // dropped too, so both kinds count towards one limit.
    for (let i = 0; i < 12; i++) handlers.get('error')?.({ error: new TypeError('boom') });
    handlers.get('unhandledrejection')?.({ reason: 'late' });
    expect(sent).toHaveLength(10);
    expect(sent[0]).toMatchObject({ message: 'TypeError: boom', version: '1.0', build: '9', sampleRate: 1 });
    expect(crashReport('plain', '1', '2').message).toBe('plain');
  });

  // JSON error messages quote the text being parsed, which may be user data. The cases cover a
  // complete quotation with inner quotes, one the engine cut short with dots, and one that is not
  // closed; a message without quotes stays as it is.
  it.each([
    ['Unexpected token \'o\', "[{"name":"Deck"}]" is not valid JSON', 'SyntaxError: Unexpected token \'…\', "…" is not valid JSON'],
    ['Unexpected token \'x\', "[{"name":"De"... is not valid JSON', 'SyntaxError: Unexpected token \'…\', "…"... is not valid JSON'],
    ['Unterminated string in JSON: "Deck', 'SyntaxError: Unterminated string in JSON: "…"'],
    ['boom', 'SyntaxError: boom'],
  ])('blanks quoted text in the message %j and in the stack', (message, sent) => {
    const e = new SyntaxError(message);
    const report = crashReport(e, '1', '2');
    expect(report.message).toBe(sent);
    // In some engines the stack repeats the message, so cleaning the message alone would still let
    // the text out.
    expect(report.stack ?? '').not.toContain('Deck');
  });
});

describe('package information', () => {
  // Blanks around a number are trimmed. The value 1000 is reserved, so it reads as 1001, and so
  // does text that is not a number.
  it.each([
    ['2001', '2001'],
    [' 42 ', '42'],
    ['1000', '1001'],
    ['abc', '1001'],
  ])('build %j reads as %j, never the first-run mark', (build, expected) => {
    expect(readPackageInfo('1.0.0', build)).toEqual({ version: '1.0.0', buildNumber: expected });
  });
});

describe('relativeTime', () => {
  // Months count from 0, so 11 is December. Passing a fixed now keeps the differences exact: 5
  // minutes, one day, zero and 3 hours.
  const now = new Date(2026, 11, 21, 9, 30);
  it.each([
    [new Date(2026, 11, 21, 9, 25), 'en', '5 minutes ago'],
    [new Date(2026, 11, 20, 9, 30), 'en', 'yesterday'],
    [new Date(2026, 11, 21, 9, 30), 'en', 'now'],
    [new Date(2026, 11, 21, 6, 30), 'fr', 'il y a 3 heures'],
  ])('%s in %s', (date, locale, text) => {
    expect(relativeTime(date, now, locale)).toBe(text);
  });
});
