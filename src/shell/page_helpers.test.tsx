/*
 * Checks the shared page helpers against fake services, from banners, links and key feedback to
 * row boxes, dialogs and stored dimensions. Each test starts with new fakes, stores the settings
 * it needs through env.prefs, calls a helper and compares its result or what the fakes recorded.
 * The helpers read settings at call time, so a stored value counts at once, but a theme change
 * also needs setTheme. Failing services are put in with setServices for a single test. Components
 * are rendered to static markup, so no effects or clicks run here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { setServices } from '../platform/services';
import { useTestServices } from '../platform/fakes';
import { Dimension } from '../engine/dimension';
import { resetNavigatorForTests } from './navigator';
import {
  darkRowBox,
  darkRowWithSmallPaddingBox,
  fireLog,
  getBackgroundDecoration,
  getSavedDimension,
  goBack,
  InfoDialog,
  InfoListTile,
  lightRowBox,
  navigateTo,
  precisionNoticeString,
  safeLink,
  showFlushbar,
  uniNum,
  vibrate,
} from './page_helpers';
import { setTheme, setupThemes } from './themes';

let env: ReturnType<typeof useTestServices>;
let feedback: string[];
beforeEach(() => {
  // The fakes go in first, since the feedback service below replaces one of them; the other way
  // round the recording would be lost. Its closures read the variable feedback when called, so
  // they push into the current array.
  env = useTestServices();
  feedback = [];
  setServices({ feedback: { vibrate: () => feedback.push('vibrate'), click: () => feedback.push('click') } });
  setupThemes();
});

/**
 * Not a React hook: it stores the id and then calls setTheme, which takes no argument and so
 * depends on that order.
 */
function useTheme(id: number) {
  env.prefs.setInt('ThemeId', id);
  setTheme();
}

describe('showFlushbar', () => {
  it('shows for 3000 ms in blue by default', () => {
    showFlushbar('Saved', 'done');
    expect(env.notices.flushbars).toEqual([{ title: 'Saved', message: 'done', color: 0xff2196f3, durationMs: 3000 }]);
  });

  // The pairs are the duration given and the one shown. Only a finite number above 0 is used; 0
  // must not pass through, because a durationMs of 0 is how a banner stays until swiped.
  it.each([
    [5000, 5000],
    [0, 3000],
    [-1, 3000],
    [Number.NaN, 3000],
  ])('takes colour and duration %d, shown for %d ms', (ms, shown) => {
    showFlushbar('Uh oh', 'no', 0xfff44336, ms);
    expect(env.notices.flushbars[0]).toMatchObject({ color: 0xfff44336, durationMs: shown });
  });

  it('without auto-dismiss appends the swipe line and stays', () => {
    // A boolean in third place moves the colour to fourth and the duration to fifth; with false
    // the duration sent is 0 whatever was given.
    showFlushbar('Note', 'read', false, 0xff000000);
    expect(env.notices.flushbars[0]).toEqual({ title: 'Note', message: 'read\n\t\t ** Swipe to dismiss **', color: 0xff000000, durationMs: 0 });
  });
});

describe('safeLink', () => {
  // Mail fields are split at "&" first, then decoded and encoded again. So "%20" does not become
  // "%2520", and an encoded "%26" inside a body stays body text instead of starting a new field. A
  // "%" that begins no escape becomes "%25", and "+" is a literal plus, written "%2B". Fields
  // other than subject and body are dropped.
  it.each([
    ['mailto:a@b.com?subject=My list&body=Line 1\nLine 2', 'mailto:a@b.com?subject=My%20list&body=Line%201%0ALine%202'],
    ['mailto:a@b.com?subject=already%20encoded', 'mailto:a@b.com?subject=already%20encoded'],
    ['mailto:a@b.com?body=x&bcc=spy@evil.com&cc=c@d.e&to=z@z.z', 'mailto:a@b.com?body=x'],
    ['mailto:a@b.com?subject=ok&body=a%26bcc%3Dspy%40evil.com', 'mailto:a@b.com?subject=ok&body=a%26bcc%3Dspy%40evil.com'],
    ['mailto:a@b.com?body=100%', 'mailto:a@b.com?body=100%25'],
    ['mailto:a@b.com?subject=5% grade&body=50% off%0Anext', 'mailto:a@b.com?subject=5%25%20grade&body=50%25%20off%0Anext'],
    ['mailto:a@b.com?body=1+1%3D2', 'mailto:a@b.com?body=1%2B1%3D2'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['http://example.com/', 'http://example.com/'],
  ])('%j becomes %j', (url, expected) => {
    expect(safeLink(url)).toBe(expected);
  });

  // The mailto case fails because "%0A" in the recipient decodes to a line break, and whitespace
  // there is refused. The others have a scheme outside mailto, https and http, or none at all.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['tel:123'], ['data:text/html,x'], ['mailto:a@b.com%0Abcc:x@y.z'], ['not a link'], ['']])(
    'refuses %j',
    (url) => {
      expect(safeLink(url)).toBeUndefined();
    },
  );
});

describe('navigateTo', () => {
  it('opens an allowed link through the link opener', async () => {
    expect(await navigateTo('mailto:a@b.com?subject=Hi there')).toBe(true);
    expect(env.links.opened).toEqual(['mailto:a@b.com?subject=Hi%20there']);
    expect(env.notices.flushbars).toEqual([]);
  });

  // The last column is the opener. In the first row it would succeed, so the false result shows
  // that a refused link never reaches it; a throwing opener counts as one that returned false.
  it.each([
    ['a refused scheme', 'javascript:alert(1)', async () => true],
    ['a link the opener cannot open', 'https://example.com', async () => false],
    [
      'an opener that fails',
      'https://example.com',
      async () => {
        throw new Error('blocked');
      },
    ],
  ])('shows the red "Uh oh" banner for %s', async (_what, url, open) => {
    setServices({ links: { open } });
    expect(await navigateTo(url)).toBe(false);
    expect(env.notices.flushbars).toHaveLength(1);
    expect(env.notices.flushbars[0]).toMatchObject({ title: 'Uh oh', color: 0xfff44336, durationMs: 3000 });
    // Only the shape of the address is matched, so changing the support address does not break
    // this.
    expect(env.notices.flushbars[0].message).toMatch(/^Could not open email - please email \S+@\S+$/);
  });
});

describe('key feedback', () => {
  it.each([
    [undefined, undefined, []],
    [true, undefined, ['vibrate']],
    [undefined, true, ['click']],
    [true, true, ['vibrate', 'click']],
  ])('vibrate=%s click_sound=%s gives %j', (v, c, expected) => {
    // Undefined leaves the setting unstored instead of storing false, so the rows also cover the
    // defaults.
    if (v !== undefined) env.prefs.setBool('vibrate', v);
    if (c !== undefined) env.prefs.setBool('click_sound', c);
    vibrate();
    expect(feedback).toEqual(expected);
  });
});

describe('fireLog', () => {
  it('drops entries without a value and survives a failing service', () => {
    // Only undefined and null are dropped; the check is not for falsy values, so 0 or false would
    // be kept.
    fireLog('open', { a: 'x', b: undefined, c: 2, d: null });
    expect(env.analytics.events).toEqual([{ name: 'open', params: { a: 'x', c: 2 } }]);
    setServices({
      analytics: {
        logEvent() {
          throw new Error('down');
        },
        screenView() {},
        appOpen() {},
      },
    });
    expect(() => fireLog('open', {})).not.toThrow();
  });
});

describe('goBack', () => {
  it('hands no value to the opener and gives key feedback', async () => {
    const nav = resetNavigatorForTests();
    env.prefs.setBool('vibrate', true);
    // The promise settles only when the page is popped, so awaiting it before goBack would hang.
    const result = nav.push<number>(() => null, 'favorites');
    goBack();
    await expect(result).resolves.toBeUndefined();
    expect(feedback).toEqual(['vibrate']);
  });
});

describe('rows and backgrounds', () => {
  it('gives the small-padding row its padding and margins by the factors', () => {
    // With factors 2 and 0 the padding is 5 × 2 = 10, the vertical margin 2.5 × 2 = 5 and the side
    // margin 5 × 2 × 0 = 0. The radius does not scale.
    const box = darkRowWithSmallPaddingBox(true, undefined, 2, 0);
    expect(box.padding).toEqual([10, 10, 10, 10]);
    expect(box.margin).toEqual([5, 0, 5, 0]);
    expect(box.radius).toBe(5);
  });

  it('frames rows in the theme border, or light green when highlighted', () => {
    useTheme(11);
    // Colours are 0xAARRGGBB, so this border is white at alpha 61 of 255.
    expect(darkRowBox(true, false).border).toBe(0x3dffffff);
    expect(darkRowBox(true, true).border).toBe(0xffb2ff59);
    expect(darkRowBox(false).background).toBe(0x00000000);
  });

  it('gives the light row a dark face only under "Classic"', () => {
    useTheme(0);
    expect(lightRowBox().background).toBe(0x73000000);
    useTheme(5);
    expect(lightRowBox().background).toBe(0x00000000);
  });

  it('shows the picture under "Classic" and the colour under "Colors"', () => {
    useTheme(0);
    // The build's base URL comes before the file name, so only the name is matched.
    expect(getBackgroundDecoration().backgroundImage).toMatch(/background\.png/);
    useTheme(11);
    expect(getBackgroundDecoration()).toEqual({ backgroundColor: '#232f34' });
  });
});

describe('info dialog', () => {
  // match gives null when nothing is found, hence the empty array. Dividers stand between rows, so
  // 3 rows give 2.
  const dividers = (html: string) => (html.match(/role="separator"/g) ?? []).length;

  it.each([
    [['a', 'b', 'c'], 2],
    [['a'], 0],
  ])('with rows %j shows %i dividers', (rows, n) => {
    const html = renderToStaticMarkup(<InfoDialog title="T" rows={rows} />);
    expect(dividers(html)).toBe(n);
    expect(html).toContain('>Close<');
    expect(html).not.toContain('uppercase');
  });

  it('shows a text-only tile with an empty subtitle as the bare title', () => {
    // An empty subtitle counts as none, and the tile then returns the title without any wrapping
    // element.
    expect(renderToStaticMarkup(<InfoListTile title="Only" subtitle="" textOnly />)).toBe('Only');
    expect(renderToStaticMarkup(<InfoListTile title="T" subtitle="S" textOnly />)).toContain('S');
  });
});

describe('small texts', () => {
  it.each([
    [0, '₀'],
    [12, '₁₂'],
    [90, '₉₀'],
  ])('uniNum(%i) is %s', (n, text) => {
    expect(uniNum(n)).toBe(text);
  });

  it('writes the output precision notice', () => {
    env.prefs.setInt('fraction_precision', 16);
    expect(precisionNoticeString()).toBe('* Output precision set to x/16"');
  });
});

describe('getSavedDimension', () => {
  // The default is in inches whatever the stored unit, so 18 stays 18 inches; the comparison is
  // close rather than exact because of the unit conversion.
  it('builds the default in the stored unit when the key is missing', () => {
    env.prefs.setInt('pipe_offset_unit_id', 2);
    const d = getSavedDimension('pipe_offset', 'pipe_offset_unit_id', 18);
    expect(d.unit_id).toBe(2);
    expect(d.getInches()).toBeCloseTo(18, 9);
  });

  it('reads the stored dimension and ignores the unit key then', () => {
    const stored = new Dimension(5);
    stored.setInches(10);
    env.prefs.setString('pipe_offset', JSON.stringify(stored.toJson()));
    env.prefs.setInt('pipe_offset_unit_id', 2);
    // No default is passed, so it would be 0 inches; a result of 10 can only come from the stored
    // text, which carries its own unit 5.
    const d = getSavedDimension('pipe_offset', 'pipe_offset_unit_id');
    expect(d.unit_id).toBe(5);
    expect(d.getInches()).toBeCloseTo(10, 9);
  });

  // The first text makes JSON.parse throw; the other two parse but are turned down as an array and
  // as null. No unit is stored under k_unit, so unit 1 is used.
  it.each([['not json'], ['[1,2]'], ['null']])('falls back to the default for the stored text %j', (text) => {
    env.prefs.setString('k', text);
    const d = getSavedDimension('k', 'k_unit', 12);
    expect(d.unit_id).toBe(1);
    expect(d.getInches()).toBeCloseTo(12, 9);
  });
});
