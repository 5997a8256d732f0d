// Units of measure. Values are always kept in inches (to the power of their order);
// a unit only converts at entry and at display.
import { prefs } from '../platform/services';
import { currentLocale, translate } from '../base/localizations';
import { CENTIMETERS, FEET, INCHES, KILOMETERS, METERS, MIL, MILES, MILLIMETERS, PERCENT, VALUE, YARDS } from '../base/unit_ids';

export type Panel = 'Top' | 'Bottom' | '';

export class Unit {
  id: number;
  name: string;
  /** inches per unit along one axis */
  multiplier: number;
  abbrev: string;
  panel: Panel;
  /** true/false for the main table; special units hold 2, which nothing consults */
  isOutput: boolean | number;

  constructor(id: number, name: string, multiplier: number, abbrev: string, panel: Panel, isOutput: boolean | number) {
    this.id = id;
    this.name = name;
    this.multiplier = multiplier;
    this.abbrev = abbrev === '' ? name : abbrev;
    this.panel = panel;
    this.isOutput = isOutput;
  }

  /** inches^order → value in this unit */
  fromInches(inches: number, order: number): number {
    return inches / power(this.multiplier, order);
  }

  /** Enabled unless the user switched it off ("disable_unit_<id>"). */
  isActive(): boolean {
    return prefs().getBool('disable_unit_' + this.id) !== true;
  }

  setActive(active: boolean): boolean {
    return prefs().setBool('disable_unit_' + this.id, !active);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      multiplier: this.multiplier,
      abbrev: this.abbrev,
      panel: this.panel,
      isOutput: this.isOutput,
    };
  }
}

/**
 * multiplier^order: exact by repeated squaring when both are integers, else the
 * floating power with the common orders written out.
 */
export function power(multiplier: number, order: number): number {
  if (Number.isInteger(multiplier) && Number.isInteger(order) && order >= 0) {
    let result = 1;
    let base = multiplier;
    let n = order;
    while (n > 0) {
      if (n & 1) result *= base;
      base *= base;
      n = Math.floor(n / 2);
    }
    return result;
  }
  switch (order) {
    case 0:
      return 1;
    case 1:
      return multiplier;
    case 2:
      return multiplier * multiplier;
    case 3:
      return multiplier * multiplier * multiplier;
    case 0.5:
      return Math.sqrt(multiplier);
    default:
      return Math.pow(multiplier, order);
  }
}

export { CENTIMETERS, FEET, INCHES, KILOMETERS, METERS, MIL, MILES, MILLIMETERS, PERCENT, VALUE, YARDS } from '../base/unit_ids';

/** A new main table, names and abbreviations translated now. */
export function createUnits(): Unit[] {
  const t = translate;
  return [
    new Unit(FEET, t('feet', true), 12.0, t('feet_abbrev', true), 'Top', true),
    new Unit(INCHES, t('inches', true), 1.0, t('inches_abbrev', true), 'Bottom', true),
    new Unit(VALUE, 'Value', 1.0, ' ', '', false),
    new Unit(METERS, t('meters', true), 39.37007874015748, t('meters_abbrev'), 'Bottom', true),
    new Unit(CENTIMETERS, t('centimeters', true), 0.39370078740157477, t('centimeters_abbrev'), 'Bottom', true),
    new Unit(MILLIMETERS, t('millimeters', true), 0.03937007874015748, t('millimeters_abbrev'), 'Bottom', true),
    new Unit(YARDS, t('yards', true), 36.0, t('yards_abbrev', true), 'Top', true),
    new Unit(KILOMETERS, t('kilometers', true), 39370.078740157485, t('kilometers_abbrev'), 'Bottom', true),
    new Unit(MILES, t('miles', true), 63360.0, t('miles_abbrev', true), 'Top', true),
    new Unit(PERCENT, t('percent', true), 0.01, '%', 'Top', false),
    new Unit(MIL, t('mil', true), 0.001, t('mil_abbrev', true), 'Top', true),
  ];
}

export function createSpecialAreaUnits(): Unit[] {
  return [new Unit(0, 'None', 1, 'None', '', 2), new Unit(1, 'Acre', Math.sqrt(6272640), 'Acre', 'Top', 2)];
}

const cubeRootOfCc = (cc: number) => Math.pow(cc / (2.54 * 2.54 * 2.54), 0.3333333333333333);

export function createSpecialVolumeUnits(): Unit[] {
  return [
    new Unit(0, 'None', 1, 'None', '', 2),
    new Unit(1, 'Liter', cubeRootOfCc(1000), 'Liter', 'Top', 2),
    new Unit(2, 'Gallons', cubeRootOfCc(3785.411784), 'Gallons', 'Top', 2),
    new Unit(3, 'bbl (Oil, 42 Gal.)', cubeRootOfCc(158987.294928), 'bbl', 'Top', 2),
    new Unit(4, 'bbl (Fluid, 31.5 Gal.)', cubeRootOfCc(119240.471196), 'bbl', 'Top', 2),
    new Unit(5, 'bbl (Dry, 26.25 Gal.)', cubeRootOfCc(99367.05933), 'bbl', 'Top', 2),
    new Unit(6, 'Cubic Yards', 36, 'Yd³', 'Top', 2),
  ];
}

// The main table in use. The calculator keeps this same list as `Calculator::units`;
// dimensions look their unit up here so they work without a calculator around them.
let mainTable: Unit[] | null = null;
/** the locale the main table was translated for */
let tableLocale: string | undefined;

/** Replaces the main table with a new list translated now; returns it. */
export function setupUnits(): Unit[] {
  mainTable = createUnits();
  tableLocale = currentLocale();
  return mainTable;
}

/** The main table, translated again only when the language changed since it was built. */
export function currentUnits(): Unit[] {
  if (mainTable !== null && tableLocale === currentLocale()) return mainTable;
  return setupUnits();
}

/** The main table, built on first use. */
export function getUnits(): Unit[] {
  return mainTable ?? setupUnits();
}

export function getUnitById(id: number, units: Unit[] = getUnits()): Unit | undefined {
  return units.find((u) => u.id === id);
}

/** True for the id of a unit of the main table: what a stored unit key must hold. */
export const isUnitId = (id: number): boolean => getUnitById(id) !== undefined;

/**
 * x in unit `unitId` of the given order → inches^order. Dimensions only carry ids of
 * the table; an unknown id (damaged stored data) counts the number as inches rather
 * than failing.
 */
export function getInches(unitId: number, x: number, order: number, units: Unit[] = getUnits()): number {
  const unit = getUnitById(unitId, units);
  return x * power(unit ? unit.multiplier : 1, order);
}

export function getOutputUnits(units: Unit[] = getUnits()): Unit[] {
  return units.filter((u) => u.isOutput === true);
}

/**
 * The output unit after `currentId` when the output line cycles: the next enabled unit
 * in table order, wrapping round to the current one, never Value or percent.
 */
export function nextOutputUnitId(currentId: number, units: Unit[] = getUnits()): number {
  const found = units.findIndex((u) => u.id === currentId);
  const p = found < 0 ? 0 : found;
  const order = [...units.slice(p + 1), ...units.slice(0, p + 1)];
  const next = order.find((u) => u.isActive() && u.id !== VALUE && u.id !== PERCENT);
  return next ? next.id : FEET;
}
