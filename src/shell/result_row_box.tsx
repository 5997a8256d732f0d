// One framed row of a list of results: the feet-inch text at the left, the decimal text at
// the right and a faint label over the middle (the series of a result, parallel pipes).
import type { ReactNode } from 'react';
import { argbToCss, currentTheme } from '../base/themes';
import { getText } from './text';

export interface ResultRowBoxProps {
  /** the faint label over the middle */
  label: ReactNode;
  imperial: string;
  decimal: string;
  height: number;
  /** space at both sides */
  margin: number;
  radius: number;
  testId: string;
  imperialTestId: string;
  decimalTestId: string;
  /** `data-row` of the box */
  row?: number;
}

export function ResultRowBox({ label, imperial, decimal, height, margin, radius, testId, imperialTestId, decimalTestId, row }: ResultRowBoxProps) {
  const theme = currentTheme();
  return (
    <div
      data-testid={testId}
      data-row={row}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height,
        margin: `0 ${margin}px`,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        background: argbToCss(theme.barColor),
        border: `1px solid ${argbToCss(theme.getBorderColor())}`,
        borderRadius: radius,
      }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0.5, pointerEvents: 'none' }}
      >
        {getText(label, 1)}
      </div>
      <div data-testid={imperialTestId} style={{ minWidth: 0, whiteSpace: 'nowrap' }}>
        {getText(imperial, 1)}
      </div>
      <div data-testid={decimalTestId} style={{ minWidth: 0, whiteSpace: 'nowrap' }}>
        {getText(decimal, 1, { alignRight: true })}
      </div>
    </div>
  );
}
