// The upper part of the calculator screen: the output line over the input line.
import { InputLine } from '../my_input';
import { OutputLine } from '../output_line';

export interface TopSectionProps {
  /** rebuilds the whole calculator screen */
  onUpdate: (flag: boolean) => void;
}

export function TopSection({ onUpdate }: TopSectionProps) {
  return (
    <div data-testid="top-section" style={{ display: 'flex', flexDirection: 'column', gap: 3, flex: 'none' }}>
      <OutputLine onUpdate={onUpdate} />
      <InputLine onUpdate={onUpdate} />
    </div>
  );
}
