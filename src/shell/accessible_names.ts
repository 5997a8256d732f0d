// What a screen reader says for a key or a control, and how a measurement is read aloud.
// A name starts with the label the key shows, so a voice-control user can say "tap 1/8",
// then a few words on what it is ("×d, multiply by a dimension"); nothing is said twice.

/** A label without a letter or a digit ("+", "÷", "←", "…"): it is said as its word. */
export function isSymbolLabel(label: string): boolean {
  return !/[\p{L}\p{N}]/u.test(label);
}

/**
 * The accessible name of a control: its visible label, then `explanation` after
 * `separator`. A label of symbols alone gives way to the explanation (the word is what
 * is heard and said); an explanation that is the label, or starts with it, is not added a
 * second time.
 */
export function accessibleName(label: string, explanation = '', separator = ', '): string {
  const shown = label.trim().replace(/\s+/g, ' ');
  const more = explanation.trim().replace(/\s+/g, ' ');
  if (more === '') return shown;
  if (shown === '' || isSymbolLabel(shown)) return more;
  const a = shown.toLocaleLowerCase();
  const b = more.toLocaleLowerCase();
  if (a === b) return shown;
  if (b.startsWith(a) && /^[\s,;:.]/.test(more.slice(shown.length))) return shown + more.slice(shown.length);
  return shown + separator + more;
}

// English unit words and their singulars; a translated name is said as it is.
const SINGULAR: Record<string, string> = {
  feet: 'foot',
  inches: 'inch',
  meters: 'meter',
  centimeters: 'centimeter',
  millimeters: 'millimeter',
  yards: 'yard',
  kilometers: 'kilometer',
  miles: 'mile',
  mils: 'mil',
};

/** True when a number as typed or shown is read with a singular unit: 1, −1, a lone fraction. */
function takesSingular(amount: string): boolean {
  const t = amount.trim().replace(/^[-\u2212]/, '');
  if (t === '1') return true;
  const m = /^(\d+)\/(\d+)$/.exec(t);
  return m !== null && Number(m[1]) < Number(m[2]);
}

/** The unit word that follows an amount: "feet" after 5, "foot" after 1, "inch" after 3/8. */
export function unitWord(unitName: string, amount: string): string {
  const word = unitName.trim().toLocaleLowerCase();
  if (!takesSingular(amount)) return word;
  return SINGULAR[word] ?? word;
}

/** An amount and its unit: "5 feet", "1 foot", "1/8 inch"; the amount alone without a unit. */
export function measureName(amount: string, unitName: string): string {
  if (unitName.trim() === '') return amount;
  return accessibleName(amount, unitWord(unitName, amount), ' ');
}

// an amount: a whole or decimal number, with an optional fraction after a space, or a lone fraction
const AMOUNT = String.raw`-?(?:\d+(?:[.,]\d+)?(?: \d+\/\d+)?|\d+\/\d+)`;
const FEET_MARK = new RegExp(`(${AMOUNT})'`, 'g');
const INCH_MARK = new RegExp(`(${AMOUNT})"`, 'g');

/**
 * A measurement as it is read aloud: feet and inch marks become words ("5' 3 1/2"" →
 * "5 feet 3 1/2 inches"), squares and cubes are said; everything else is left as shown.
 */
export function spokenMeasure(text: string): string {
  return text
    .replace(FEET_MARK, (_, n: string) => `${n} ${unitWord('feet', n)}`)
    .replace(INCH_MARK, (_, n: string) => `${n} ${unitWord('inches', n)}`)
    .replace(/²/g, ' squared')
    .replace(/³/g, ' cubed')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The attributes of a box that scrolls on its own (a table, a list of marks): a keyboard
 * reaches it with Tab and scrolls it with the arrows, and a screen reader hears its name.
 */
export function scrollRegion(name: string): { tabIndex: 0; role: 'region'; 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': name };
}
