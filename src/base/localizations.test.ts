/*
 * Checks the caption table and how a language is chosen, stored and read back. Each test gets fake
 * services; caption tests write "locale" directly, while the setLocale tests store
 * "selected_locale" and let the function derive the rest. In the fake storage a value lies under
 * the prefix qm. and text that could not be read is kept under qm-unreadable. Tests that store
 * damaged text also name the console message they expect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { resetStoredTextForTests } from './stored_text';
import { chooseLocale, currentLocale, LOCALES, setLocale, tr, translate, translations, type Locale } from './localizations';
import { expectConsole, expectConsoleAtEnd } from '../testing/console_capture';

let env: ReturnType<typeof useTestServices>;
// The services are replaced and the stored-text state is reset before each test, so what one test
// stored or reported does not carry over to the next.
beforeEach(() => {
  env = useTestServices();
  resetStoredTextForTests();
});

/**
 * Sets the derived key itself, so the caption tests do not depend on setLocale.
 */
function inLocale(l: string) {
  env.prefs.setString('locale', l);
}

describe('the caption table', () => {
  it('holds the 148 captions, each in all seven languages and never empty', () => {
    const keys = Object.keys(translations);
    // A caption added or dropped on purpose changes this number. A row renamed to a key that is
    // already there makes the count fall short, as the later row replaces the earlier one.
    expect(keys).toHaveLength(148);
    // Gaps are listed as key/language, for example feet/ur, so one run names all of them.
    const gaps = keys.flatMap((k) => LOCALES.filter((l) => !translations[k][l]).map((l) => `${k}/${l}`));
    expect(gaps).toEqual([]);
  });

  it.each([
    ['General', ['en', 'es', 'fr', 'hi', 'zh', 'ar', 'ur']],
    ['title', ['Quillmark', 'Quillmark', 'Quillmark', 'Quillmark', 'Quillmark', 'Quillmark', 'Quillmark']],
    ['feet_abbrev', ['ft', 'pie', 'pi', 'फुट', '脚', 'أقدام', 'پاؤں']],
    ['percent_abbrev', ['%', '%', '%', '%', '%', '٪', '٪']],
    ['clear', ['all clear', 'reiniciar', 'effacer', 'सब साफ़', '全清', 'واضح', 'سب واضح']],
    [
      'top number pad',
      ['top number section', 'sección número superior', 'pavé numérique supérieur', 'शीर्ष संख्या अनुभाग', '上面的数字部分', 'القسم العلوي رقم', 'سب سے بڑی تعداد کے سیکشن'],
    ],
    ['Show', ['Show', 'Show', 'Afficher', 'प्रदर्शन', '节目', 'تبين', 'دکھائیں']],
  ])('keeps the fixed row %j', (key, texts) => {
    expect(LOCALES.map((l) => translations[key][l])).toEqual(texts);
  });

  it.each([
    ['feet_abbrev', 'ft'],
    ['clear', 'all clear'],
    ['press for instructions', 'press ? for instructions'],
    ['what can it do', 'What can the calculator do?'],
    ['show tips', 'Show Tips'],
    ['Fractions in Order', 'Fractions in Order'],
    ['numbers', 'numbers'],
  ])('gives %j the English caption %j', (key, en) => {
    expect(translations[key].en).toBe(en);
  });

  it('holds no placeholders', () => {
    // translate fills in no values, so braces, a dollar sign or %s in a text would reach the
    // screen as they are. A lone %, as in percent_abbrev, is allowed.
    const withPlaceholder = Object.entries(translations).filter(([, row]) => Object.values(row).some((t) => /[{}$]|%s|\*\*\*/.test(t ?? '')));
    expect(withPlaceholder).toEqual([]);
  });
});

describe('translate and tr', () => {
  // Each caption is asked for inside a function, because the rows are built before beforeEach has
  // run and before the row's language is set.
  it.each<[Locale, () => string, string]>([
    ['en', () => tr('clear'), 'All clear'],
    ['en', () => translate('clear'), 'all clear'],
    ['en', () => translate('meters_abbrev'), 'm'],
    ['en', () => tr('feet_abbrev'), 'Ft'],
    ['zh', () => tr('feet'), '脚'],
    ['ar', () => tr('percent_abbrev'), '٪'],
    ['en', () => tr('theme'), 'Theme'],
    ['es', () => tr('theme'), 'Tema'],
    ['fr', () => tr('General'), 'Fr'],
    ['fr', () => translate('General'), 'fr'],
    ['fr', () => tr('clear', false), 'effacer'],
    ['fr', () => tr('décimal'), '***'],
  ])('in %s', (locale, call, expected) => {
    inLocale(locale);
    expect(call()).toBe(expected);
  });

  it.each(LOCALES)('gives "***" for the key "Help" in %s, which differs from "help" by case', (l) => {
    inLocale(l);
    expect(tr('Help')).toBe('***');
    expect(translate('Help', true)).toBe('***');
  });

  it.each([['constructor'], ['toString'], ['']])('gives "***" for %j, not something inherited', (key) => {
    expect(translate(key)).toBe('***');
  });

  it('reads English when "locale" holds a code outside the table', () => {
    inLocale('de');
    expect(currentLocale()).toBe('en');
    expect(tr('help')).toBe('Help');
    expectConsoleAtEnd('unreadable stored value under locale');
  });

  it('upper-cases a first letter outside ASCII', () => {
    inLocale('es');
    expect(tr('area and volume')).toBe('Área y volumen');
  });
});

describe('setLocale', () => {
  it.each([
    // chosen, locale, kept aside as damage
    [undefined, 'en', false],
    ['fr', 'fr', false],
    ['ur', 'ur', false],
    // what the settings page stores for a language name without a code
    ['default', 'en', false],
    ['FR', 'en', true],
  ])('stores %j as locale %j', async (selected, locale, kept) => {
    if (selected !== undefined) env.prefs.setString('selected_locale', selected);
    expect(setLocale('')).toBe(locale);
    expect(env.prefs.getString('locale')).toBe(locale);
    // The copy kept aside is looked for one turn of the event loop later, so that work still
    // pending after setLocale can finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(env.prefs.storage.map.has('qm-unreadable.selected_locale')).toBe(kept);
    expectConsole(...(kept ? ['unreadable stored value under selected_locale'] : []));
  });

  it('switches captions at once when the user picks a language', () => {
    setLocale('');
    expect(tr('help')).toBe('Help');
    expect(chooseLocale('fr')).toBe(true);
    expect(env.prefs.getString('selected_locale')).toBe('fr');
    expect(tr('help')).toBe('Aide');
  });

  it.each([
    ['a list', 'locale', '[1,2,3]'],
    ['a code of no language', 'locale', '"xx"'],
    ['not JSON', 'locale', '{oops'],
    ['a chosen code of no language', 'selected_locale', '"xx"'],
  ])('keeps %s stored under %s aside before the start-up writes over it', async (_n, key, text) => {
    // The text goes straight into the map under its prefixed key, past setString, so that a row
    // can hold text that is not JSON.
    env.prefs.storage.map.set('qm.' + key, text);
    expect(setLocale('')).toBe('en');
    expect(env.prefs.getString('locale')).toBe('en');
    await new Promise((r) => setTimeout(r, 0));
    expect(env.prefs.storage.map.get('qm-unreadable.' + key)).toBe(text);
    expect(env.notices.flushbars.filter((f) => f.title === 'Stored data')).toHaveLength(1);
    expectConsole(`unreadable stored value under ${key}`);
  });

  it('reports a refused write of the choice', () => {
    env.prefs.storage.failWrites = true;
    // The result must reflect the refused write, although setLocale still runs after it and
    // returns a language.
    expect(chooseLocale('es')).toBe(false);
  });
});
