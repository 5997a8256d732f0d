// Feet-inch-fraction values typed key by key, added, subtracted, multiplied and divided
// through the engine, checked against exact rational arithmetic, at every fraction
// precision from 1/2 to 1/64. Each seed is one random calculation; a failing seed is
// printed, and belongs in REGRESSION_SEEDS once its fault is mended.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { getCalculator, resetCalculatorForTests } from './calculator';
import { resetGlobalsForTests } from '../base/globals';
import { setupUnits } from './unit';


const REGRESSION_SEEDS: number[] = [];
const RANDOM_SEEDS = Array.from({ length: 360 }, (_, i) => 1000 + i);
/** the fraction precisions the results are rounded to, one per seed in turn */
const PRECISIONS = [2, 4, 8, 16, 32, 64];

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
  div(o: Q) {
    return new Q(this.n * o.d, this.d * o.n);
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

/**
 * The feet-inch-fraction text of an exact value at 1/P, halves of 1/P rounded up in
 * magnitude; undefined when the value lies so close to such a half, without being one,
 * that a floating value cannot settle the side.
 */
function oracleImperial(v: Q, precision: number): string | undefined {
  const P = BigInt(precision);
  const sign = v.n < 0n ? '-' : '';
  const m = v.abs();
  const steps = m.mul(new Q(P));
  const half = steps.sub(new Q(steps.floor())).sub(new Q(1n, 2n)).abs();
  if (half.n !== 0n && half.toNumber() < 1e-6) return undefined;
  const scaled = steps.mul(new Q(2n)).add(new Q(1n)); // round half up: floor(2x + 1) / 2
  const n = new Q(scaled.floor(), 2n).floor();
  const feet = n / (P * 12n);
  const rest = n - feet * P * 12n;
  const inches = rest / P;
  let num = rest - inches * P;
  let den = P;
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
  oracle: { value: Q; order: number; imperial: string | undefined };
}

function runSeed(seed: number): Outcome {
  resetGlobalsForTests();
  resetCalculatorForTests();
  const precision = PRECISIONS[seed % PRECISIONS.length];
  fakes.prefs.setInt('fraction_precision', precision);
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
      // a third of these steps divide by a number of one digit instead of multiplying
      const code = k % 3 === 0 ? '/' : 'x';
      const by = code === '/' ? 1 + (k % 9) : k;
      c.operate(code);
      for (const ch of String(by)) c.adjustInput([ch, 'Top', ch]);
      value = code === '/' ? value.div(new Q(BigInt(by))) : value.mul(new Q(BigInt(by)));
      script += ` ${code} ${by}`;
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
      // half of the areas are divided by a length again, back to a length
      const back = randomLength(r);
      if (exact(back).n !== 0n && value.n !== 0n && back.feet % 2 === 0) {
        c.operate('/d');
        typeLength(back);
        value = value.div(exact(back));
        order = 1;
        script += ` /d ${text(back)}`;
      }
    }
  }
  c.operate('=');
  const calc = c.getActiveCalculation();
  const out = calc.outputInfo[calc.outputInfo.length - 1];
  return {
    script,
    engine: { inches: out.inches, order: out.order, imperial: out.toImperial(), alternate: out.toAlternate() },
    oracle: { value, order, imperial: order === 1 ? oracleImperial(value, precision) : '(Area →)' },
  };
}

/** The decimal text in feet of an exact value, or undefined when it lies on or next to a tie float cannot settle. */
function oracleFeetText(value: Q, order: number): string | undefined {
  const inFeet = value.mul(new Q(1n, order === 2 ? 144n : 12n));
  const hundredths = inFeet.abs().mul(new Q(100n));
  const frac = hundredths.sub(new Q(hundredths.floor()));
  if (frac.sub(new Q(1n, 2n)).abs().toNumber() < 1e-6) return undefined;
  const rounded = hundredths.add(new Q(1n, 2n)).floor();
  const s = rounded.toString().padStart(3, '0');
  const negative = value.n < 0n;
  return (negative ? '-' : '') + s.slice(0, -2) + '.' + s.slice(-2) + ' Ft';
}

let fakes: ReturnType<typeof useTestServices>;
beforeEach(() => {
  fakes = useTestServices();
  fakes.prefs.setString('locale', 'en');
  setupUnits();
});

describe('feet-inch-fraction arithmetic against exact rationals', () => {
  it.each([...REGRESSION_SEEDS, ...RANDOM_SEEDS])('seed %i', (seed) => {
    const { script, engine, oracle } = runSeed(seed);
    const where = `seed ${seed}: ${script}`;
    expect(engine.order, where).toBe(oracle.order);
    expect(Math.abs(engine.inches - oracle.value.toNumber()), where).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(oracle.value.toNumber())));
    if (oracle.imperial !== undefined) expect(engine.imperial, where).toBe(oracle.imperial);
    const feet = oracleFeetText(oracle.value, oracle.order);
    if (feet !== undefined) expect(engine.alternate, where).toBe(feet);
  });
});
