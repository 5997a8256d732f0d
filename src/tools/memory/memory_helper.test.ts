/*
 * Presses the memory keys through their labels and checks what ends up in the store, in the
 * recalled input and in the toasts. A case usually puts a value into the register with `store`,
 * gives the calculator a last result with `result`, and then calls `MemoryHelper.process`. The
 * order matters, because the key combines the stored value with whatever result is current at that
 * moment. The later groups cover damaged stored text and the time texts of the roll. The cases
 * share `fakes`, which is built anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../../engine/calculator';
import { Output } from '../../engine/output';
import { PREF_ASIDE_PREFIX, PREF_KEY_PREFIX } from '../../platform/prefs';
import { MEMORY_KEY, MemoryEntry, MemoryHelper, ROLL_KEY } from './memory_helper';
import { freshEngine } from '../../engine/engine_test_setup';
import { expectConsole } from '../../testing/console_capture';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  getCalculator().allClear(0);
});

/** A new calculation whose result is `feet` feet (none for null), left open with `op` pending. */
function result(feet: number | null, op = '+'): void {
  // The pending operator matters as much as the number: it completes the step that supplies the
  // result, and it decides whether a recall may fill the open input with a length or with a count.
  const c = getCalculator();
  c.allClear(0);
  if (feet !== null) {
    c.adjustInput([String(feet), 'Top', String(feet)]);
    c.operate(op);
  }
}

/**
 * Parses the raw stored text instead of asking `getMemoryHelper`, whose fallback to an empty
 * register would hide a missing write. With nothing stored the parse throws.
 */
const register = () => JSON.parse(fakes.prefs.getString(MEMORY_KEY)!) as { inches: number; order: number };
const store = (inches: number, order: number) => MemoryHelper.saveMemoryHelper(new MemoryHelper(inches, order));
const toasts = () => fakes.notices.toasts;

describe('memory keys', () => {
  // One register is carried through the keys: 0 + 60 = 60, then 60 · 24 = 1440 with orders 1 + 1 =
  // 2, then 1440 / 24 = 60 with order 2 - 1 = 1, then 60 - 24 = 36. "MC" zeroes the inches and
  // leaves the order at 1.
  it('adds, multiplies and divides with the orders of the results', () => {
    result(5);
    MemoryHelper.process('M+');
    expect(register()).toEqual({ inches: 60, order: 1 });
    result(2);
    MemoryHelper.process('Mx');
    expect(register()).toEqual({ inches: 1440, order: 2 });
    result(2);
    MemoryHelper.process('M÷');
    expect(register()).toEqual({ inches: 60, order: 1 });
    MemoryHelper.process('M-');
    expect(register()).toEqual({ inches: 36, order: 1 });
    MemoryHelper.process('MC');
    expect(register()).toEqual({ inches: 0, order: 1 });
    expect(toasts()).toEqual([]);
  });

  // The result is 24 inches of order 1 against 288 of order 2. Sums need equal orders, so both are
  // refused. Division gives 288 / 24 = 12 with order 1, multiplication 288 · 24 = 6912 with order
  // 3.
  it.each([
    { key: 'M+', allowed: false, after: { inches: 288, order: 2 } },
    { key: 'M-', allowed: false, after: { inches: 288, order: 2 } },
    { key: 'M÷', allowed: true, after: { inches: 12, order: 1 } },
    { key: 'Mx', allowed: true, after: { inches: 6912, order: 3 } },
  ])('with an area stored and a length as result, $key allowed: $allowed', ({ key, allowed, after }) => {
    store(288, 2);
    result(2);
    MemoryHelper.process(key);
    expect(register()).toEqual(after);
    expect(toasts()).toEqual(allowed ? [] : [{ text: key + ' not supported in this instance.', durationMs: 2000 }]);
  });

  // Without a completed step the result is the placeholder 0, and the tests behind these four keys
  // demand a non-zero result. The refused key still reaches the save at the end of `process`, so
  // the register has to come through it unchanged.
  it.each(['M+', 'M-', 'Mx', 'M÷'])('refuses %s before any completed step and writes the register back as it was', (key) => {
    store(60, 1);
    result(null);
    MemoryHelper.process(key);
    expect(register()).toEqual({ inches: 60, order: 1 });
    expect(toasts()).toEqual([{ text: key + ' not supported in this instance.', durationMs: 2000 }]);
  });

  it('stores with "MS" and puts non-zero values at the head of the roll', () => {
    for (const feet of [1, 2, 3]) {
      result(feet);
      // Moving the clock by a minute for each value gives the entries different stamps; the order
      // in the roll comes from inserting at the head, not from sorting by time.
      fakes.clock.date = new Date(2026, 11, 21, 10, feet);
      MemoryHelper.process('MS');
    }
    expect(MemoryEntry.getSavedHistory().map((e) => [e.output.inches, e.output.order, e.output.output_unit_id])).toEqual([
      [36, 1, 1],
      [24, 1, 1],
      [12, 1, 1],
    ]);
    // "MS" with no result overwrites the register with the placeholder, including its order 0, but
    // a zero never enters the roll, which therefore still has three entries.
    result(null);
    MemoryHelper.process('MS');
    expect(register()).toEqual({ inches: 0, order: 0 });
    expect(MemoryEntry.getSavedHistory()).toHaveLength(3);
    MemoryHelper.clearMemory();
    expect(MemoryEntry.getSavedHistory()).toEqual([]);
    expect(register()).toEqual({ inches: 0, order: 0 });
  });
});

describe('recall', () => {
  // The input a recall writes into: the active dimension of the last step.
  const typed = () => {
    const steps = getCalculator().getActiveCalculation().steps;
    return steps[steps.length - 1].getActiveDimension();
  };

  // The sign is dropped on recall, so -30 arrives as 30. A successful "MR" returns before any
  // save, and the stored text keeps its minus sign.
  it('puts the size of a stored length into a "+" input, writing nothing', () => {
    result(5);
    store(-30, 1);
    const before = fakes.prefs.getString(MEMORY_KEY);
    MemoryHelper.process('MR');
    expect(typed().getInches()).toBe(30);
    expect(fakes.prefs.getString(MEMORY_KEY)).toBe(before);
  });

  it('puts a stored count into a "x" input', () => {
    store(4, 0);
    result(5, 'x');
    expect(MemoryHelper.canRecall()).toBe(true);
    MemoryHelper.process('MR');
    expect(getCalculator().getActiveCalculation().steps.at(-1)!.getValue()).toBe(4);
  });

  // A "+" input takes only order 1 and a "x" input only order 0, so the first two rows fail on the
  // order. An area fits neither, and the last row has the right order but no value.
  it.each([
    { title: 'a count into a "+" input', inches: 4, order: 0, op: '+' },
    { title: 'a length into a "x" input', inches: 12, order: 1, op: 'x' },
    { title: 'an area', inches: 144, order: 2, op: '+' },
    { title: 'an empty register', inches: 0, order: 1, op: '+' },
  ])('refuses $title with the short toast', ({ inches, order, op }) => {
    store(inches, order);
    result(5, op);
    MemoryHelper.process('MR');
    expect(toasts()).toEqual([{ text: 'Recall not supported in this instance.', durationMs: 1500 }]);
    // A refused recall does save, but what it saves is the register just read.
    expect(register()).toEqual({ inches, order });
  });
});

describe('the tests that enable the keys', () => {
  // An empty register accepts a sum whatever its order. The count in the third row can be
  // multiplied, but dividing it by a length would give order 0 - 1 = -1, which is refused.
  // Clearing looks at the register alone, so it stays enabled without a result.
  it.each([
    { reg: [0, 1], feet: 5, add: true, mul: false, div: false, clear: false },
    { reg: [60, 1], feet: 5, add: true, mul: true, div: true, clear: true },
    { reg: [60, 0], feet: 5, add: false, mul: true, div: false, clear: true },
    { reg: [60, 1], feet: null, add: false, mul: false, div: false, clear: true },
  ])('register $reg, result $feet ft', ({ reg, feet, add, mul, div, clear }) => {
    store(reg[0], reg[1]);
    result(feet);
    expect([MemoryHelper.canAddOrSubtract(), MemoryHelper.canMultiply(), MemoryHelper.canDivide(), MemoryHelper.canClear()]).toEqual([add, mul, div, clear]);
  });
});

describe('reading the register', () => {
  it('is empty with order 1 when nothing is stored', () => {
    expect(MemoryHelper.getMemoryHelper()).toEqual(new MemoryHelper(0, 1));
    expect(MemoryHelper.getInches()).toBe(0);
  });

  it('shows a length as feet and inches, other orders with their exponent, and an empty register in the result order', () => {
    store(66, 1);
    expect(MemoryHelper.getOutputString()).toBe('5\' 6"');
    store(288, 2);
    expect(MemoryHelper.getOutputString()).toBe(new Output(1, 288, 2).toAlternate() + '²');
    // A register at zero has no order worth showing: the stored 3 gives way to order 1 of the 5 ft
    // result.
    store(0, 3);
    result(5);
    expect(MemoryHelper.getOutput().order).toBe(1);
  });

  it('copies as a feet dimension of the absolute value', () => {
    store(-18, 1);
    const d = MemoryHelper.getDimension();
    expect([d.unit_id, d.getInches()]).toEqual([1, 18]);
  });

  // The rows fail at different depths: a wrong field type, text that is no JSON, an object where a
  // list belongs, and a list with one good entry before a bad one. The raw rows are text that the
  // store cannot decode either.
  it.each([
    { key: MEMORY_KEY, text: '{"inches":"lots"}', raw: false },
    { key: MEMORY_KEY, text: 'nope', raw: false },
    { key: ROLL_KEY, text: '{"a":1}', raw: false },
    { key: ROLL_KEY, text: '[{"output":{"inches":12,"order":1,"output_unit_id":1},"timestamp":5,"name":""}, 7]', raw: false },
    // text the store itself cannot read: the store keeps it aside, the notice is ours
    { key: MEMORY_KEY, text: '{{', raw: true },
    { key: ROLL_KEY, text: '[1,', raw: true },
  ])('keeps an unreadable $key aside, reads what it can and says so once (raw: $raw)', ({ key, text, raw }) => {
    // Raw text goes straight into the backing map, since `setString` would encode it and make it
    // readable to the store.
    if (raw) fakes.prefs.storage.map.set(PREF_KEY_PREFIX + key, text);
    else fakes.prefs.setString(key, text);
    result(5);
    MemoryHelper.process('MS');
    // The second press works on text that was already replaced, so it must not raise a second
    // notice.
    MemoryHelper.process('MS');
    if (raw) expect(fakes.prefs.storage.map.get(PREF_ASIDE_PREFIX + key)).toBe(text);
    else expect(fakes.prefs.getString(key + '_backup')).toBe(text);
    expect(fakes.notices.flushbars).toHaveLength(1);
    expect(register()).toEqual({ inches: 60, order: 1 });
    const roll = MemoryEntry.getSavedHistory().map((e) => e.output.inches);
    // Only the list with the good entry keeps something old: its 12 stays behind the two new
    // values of 60.
    expect(roll).toEqual(text.includes('"timestamp":5') ? [60, 60, 12] : [60, 60]);
    expectConsole(new RegExp(`under ${key}$`));
  });

  // The old text may be overwritten only once a copy exists. With writes failing, the first "MS"
  // must leave the register alone; after they work again, the second one keeps the copy and then
  // stores 60.
  it('leaves an unreadable register as it is while no copy can be kept, and stores once one can', () => {
    fakes.prefs.setString(MEMORY_KEY, 'nope');
    result(5);
    fakes.prefs.storage.failWrites = true;
    MemoryHelper.process('MS');
    expect(fakes.prefs.storage.map.get(PREF_KEY_PREFIX + MEMORY_KEY)).toBe(JSON.stringify('nope'));
    fakes.prefs.storage.failWrites = false;
    MemoryHelper.process('MS');
    expect(fakes.prefs.getString(MEMORY_KEY + '_backup')).toBe('nope');
    expect(register()).toEqual({ inches: 60, order: 1 });
    expectConsole(/under memory_helper$/);
  });
});

describe('memory roll times', () => {
  // Months count from 0, so 2 is March. The stamp is built in local time and read back in local
  // time, which makes the expected texts independent of the time zone.
  const at = (...parts: [number, number, number, number, number]) => new MemoryEntry(new Output(1, 12, 1), new Date(...parts).getTime());

  it.each([
    { entry: at(2025, 2, 4, 15, 7), text: 'Tue. Mar. 4 at 3:07 PM' },
    { entry: at(2026, 11, 21, 0, 30), text: 'Mon. Dec. 21 at 0:30 AM' },
    { entry: at(2026, 6, 5, 12, 5), text: 'Sun. July. 5 at 12:05 PM' },
    { entry: new MemoryEntry(new Output(1, 12, 1), 0), text: '' },
  ])('$text', ({ entry, text }) => {
    expect(entry.getLastUpdatedTimeString()).toBe(text);
  });

  // The clock is set to five minutes after the entry's stamp. A stamp of 0 counts as never stamped
  // and gives no age.
  it('tells the age against now', () => {
    fakes.clock.date = new Date(2026, 11, 21, 9, 30);
    expect(at(2026, 11, 21, 9, 25).getLastUpdatedString()).toBe('5 minutes ago');
    expect(new MemoryEntry(new Output(1, 1, 1), 0).getLastUpdatedString()).toBe('');
  });

  // Leaving out the timestamp makes the constructor take it from the clock service, so the fake
  // clock's time is expected exactly. The last check goes through the store and back: 30 inches
  // read as 2' 6".
  it('is stamped now with an empty name and survives its JSON', () => {
    const e = new MemoryEntry(new Output(1, 30, 1));
    expect([e.timestamp, e.name]).toEqual([fakes.clock.date.getTime(), '']);
    MemoryEntry.saveList([e]);
    expect(JSON.parse(fakes.prefs.getString(ROLL_KEY)!)).toEqual([{ output: { output_unit_id: 1, inches: 30, order: 1 }, timestamp: e.timestamp, name: '' }]);
    expect(MemoryEntry.getSavedHistory()[0].getOutputString()).toBe('2\' 6"');
  });
});
