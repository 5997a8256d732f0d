// A user's own text (a name, a title) beside a measurement. Each stands in a direction run
// of its own, so an Arabic or Urdu name never pulls the digits, marks and fractions of the
// measurement into its right-to-left order, and a measurement always reads left to right.
import type { ReactNode } from 'react';

/** A user's text, isolated; its direction follows its own first strong letter. */
export function UserText({ children }: { children: ReactNode }) {
  return <bdi data-user-text="">{children}</bdi>;
}

/** A measurement or number, isolated and always left to right (6' 3 1/2", 12.50 Ft²). */
export function MeasureText({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/** "name: measurement", each part in its own run; the measurement alone when there is no name. */
export function NamedMeasure({ name, measure, separator = ': ' }: { name: string; measure: ReactNode; separator?: string }) {
  if (name === '') return <MeasureText>{measure}</MeasureText>;
  return (
    <>
      <UserText>{name}</UserText>
      {separator}
      <MeasureText>{measure}</MeasureText>
    </>
  );
}
