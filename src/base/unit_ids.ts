// The ids of the units of the main unit table; stored dimensions and outputs carry them.

export const FEET = 1;
export const INCHES = 2;
/** a plain number, no unit */
export const VALUE = 3;
export const METERS = 4;
export const CENTIMETERS = 5;
export const MILLIMETERS = 6;
export const YARDS = 7;
export const KILOMETERS = 8;
export const MILES = 9;
export const PERCENT = 10;
export const MIL = 11;
