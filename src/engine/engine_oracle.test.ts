// Feet-inch-fraction values typed key by key, added, subtracted and multiplied through the
// engine, checked against exact rational arithmetic. Each seed is one random calculation;
// a failing seed is printed, and belongs in REGRESSION_SEEDS once its fault is mended.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { translations } from '../base/localizations';
import { getCalculator, resetCalculatorForTests } from './calculator';
import { resetGlobalsForTests } from '../base/globals';
import { setupUnits } from './unit';

for (const [k, v] of Object.entries({ feet: 'feet', inches: 'inches', feet_abbrev: 'ft', inches_abbrev: 'in' })) translations[k] ??= { en: v };

const REGRESSION_SEEDS: number[] = [];
const RANDOM_SEEDS = Array.from({ length: 300 }, (_, i) => 1000 + i);

// ---- exact rationals

class Q {
  readonly n: bigint;
  readonly d: bigint;
  constructor(n: bigint, d: bigint = 1n) {
    if (d < 0n) [n, d] = [-n, -d];
    const g = gcd(n < 0n ? -n : n, d);
    this.n = g === 0n ? 0n : n / g;
    this.d = g === 0n ? 1n : d / g;
  }
  add(o: Q) {
    return new Q(this.n * o.d + o.n * this.d, this.d * o.d);
  }
  sub(o: Q) {
    return new Q(this.n * o.d - o.n * this.d, this.d * o.d);
  }
  mul(o: Q) {
    return new Q(this.n * o.n, this.d * o.d);
  }
  abs() {
    return new Q(this.n < 0n ? -this.n : this.n, this.d);
  }
  floor(): bigint {
    const q = this.n / this.d;
    return this.n < 0n && q * this.d !== this.n ? q - 1n : q;
  }
  toNumber() {
    return Number(this.n) / Number(this.d);
  }
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/** The feet-inch-fraction text of an exact value at 1/32, halves of 1/32 rounded up in magnitude. */
function oracleImperial(v: Q): string {
  const sign = v.n < 0n ? '-' : '';
  const m = v.abs();
  const scaled = m.mul(new Q(32n)).mul(new Q(2n)).add(new Q(1n)); // round half up: floor(2x + 1) / 2
  const n = new Q(scaled.floor(), 2n).floor();
  const feet = n / (32n * 12n);
  const rest = n - feet * 32n * 12n;
  const inches = rest / 32n;
  let num = rest - inches * 32n;
  let den = 32n;
  while (num !== 0n && num % 2n === 0n) {
    num /= 2n;
    den /= 2n;
  }
  return sign + feet + "' " + inches + (num === 0n ? '' : ' ' + num + '/' + den) + '"';
}

// ---- random calculations

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Length {
  feet: number;
  inches: number;
  num: number;
  den: number;
}

function randomLength(r: () => number): Length {
  const den = [2, 4, 8, 16][Math.floor(r() * 4)];
  const num = r() < 0.3 ? 0 : 2 * Math.floor((r() * den) / 2) + 1;
  return { feet: Math.floor(r() * 1000), inches: Math.floor(r() * 12), num: Math.min(num, den - 1), den };
}

const exact = (l: Length) => new Q(BigInt(l.feet * 12 + l.inches)).add(new Q(BigInt(l.num), BigInt(l.den)));
const text = (l: Length) => `${l.feet}' ${l.inches}${l.num === 0 ? '' : ' ' + l.num + '/' + l.den}"`;

function typeLength(l: Length): void {
  const c = getCalculator();
  for (const ch of String(l.feet)) c.adjustInput([ch, 'Top', ch]);
  for (const ch of String(l.inches)) c.adjustInput([ch, 'Bottom', ch]);
  if (l.num !== 0) c.adjustInput([l.num + '/' + l.den, 'Fraction', '0']);
}

interface Outcome {
  script: string;
  engine: { inches: number; order: number; imperial: string; alternate: string };
  oracle: { value: Q; order: number; imperial: string };
}

function runSeed(seed: number): Outcome {
  resetGlobalsForTests();
  resetCalculatorForTests();
  const r = mulberry32(seed);
  const c = getCalculator();
  const first = randomLength(r);
  typeLength(first);
  let value = exact(first);
  let script = text(first);
  for (let i = 0, steps = 1 + Math.floor(r() * 6); i < steps; i++) {
    const pick = r();
    if (pick < 0.75) {
      const code = pick < 0.45 ? '+' : '-';
      const l = randomLength(r);
      if (exact(l).n === 0n) continue; // an empty input is refused, not added
      c.operate(code);
      typeLength(l);
      value = code === '+' ? value.add(exact(l)) : value.sub(exact(l));
      script += ` ${code} ${text(l)}`;
    } else {
      const k = 1 + Math.floor(r() * 20);
      c.operate('x');
      for (const ch of String(k)) c.adjustInput([ch, 'Top', ch]);
      value = value.mul(new Q(BigInt(k)));
      script += ` x ${k}`;
    }
  }
  let order = 1;
  if (r() < 0.3) {
    const l = randomLength(r);
    if (exact(l).n !== 0n) {
      c.operate('xd');
      typeLength(l);
      value = value.mul(exact(l));
      order = 2;
      script += ` xd ${text(l)}`;
    }
  }
  c.operate('=');
  const calc = c.getActiveCalculation();
  const out = calc.outputInfo[calc.outputInfo.length - 1];
  return {
    script,
    engine: { inches: out.inches, order: out.order, imperial: out.toImperial(), alternate: out.toAlternate() },
    oracle: { value, order, imperial: order === 1 ? oracleImperial(value) : '(Area →)' },
  };
}

/** The decimal text in feet of an exact value, or undefined when it lies on a tie float cannot settle. */
function oracleFeetText(value: Q, order: number): string | undefined {
  const inFeet = value.mul(new Q(1n, order === 2 ? 144n : 12n));
  const hundredths = inFeet.abs().mul(new Q(100n));
  const frac = hundredths.sub(new Q(hundredths.floor()));
  if (frac.n * 2n === frac.d) return undefined;
  const rounded = hundredths.add(new Q(1n, 2n)).floor();
  const s = rounded.toString().padStart(3, '0');
  const negative = value.n < 0n;
  return (negative ? '-' : '') + s.slice(0, -2) + '.' + s.slice(-2) + ' Ft';
}

beforeEach(() => {
  useTestServices().prefs.setString('locale', 'en');
  setupUnits();
});

describe('feet-inch-fraction arithmetic against exact rationals', () => {
  it.each([...REGRESSION_SEEDS, ...RANDOM_SEEDS])('seed %i', (seed) => {
    const { script, engine, oracle } = runSeed(seed);
    const where = `seed ${seed}: ${script}`;
    expect(engine.order, where).toBe(oracle.order);
    expect(Math.abs(engine.inches - oracle.value.toNumber()), where).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(oracle.value.toNumber())));
    expect(engine.imperial, where).toBe(oracle.imperial);
    const feet = oracleFeetText(oracle.value, oracle.order);
    if (feet !== undefined) expect(engine.alternate, where).toBe(feet);
  });
});
