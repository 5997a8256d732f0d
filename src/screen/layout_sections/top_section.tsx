// The upper part of the calculator screen: the output line over the input line.
import { InputLine, updateScreenSwitchesFromWindow } from '../my_input';
import { OutputLine } from '../output_line';
import { HydrateLater } from '../../shell/hydrate_later';

export interface TopSectionProps {
  /** rebuilds the whole calculator screen */
  onUpdate: (flag: boolean) => void;
}

export function TopSection({ onUpdate }: TopSectionProps) {
  // The input line decides the screen-size switches; deciding them before the output line
  // builds lets its result keys, and the keypads below, size by this build's screen.
  updateScreenSwitchesFromWindow();
  return (
    // banners never cover the two lines
    <div data-testid="top-section" data-banner-clear="" style={{ display: 'flex', flexDirection: 'column', gap: 3, flex: 'none' }}>
      <HydrateLater>
        <OutputLine onUpdate={onUpdate} />
      </HydrateLater>
      <HydrateLater>
        <InputLine onUpdate={onUpdate} />
      </HydrateLater>
    </div>
  );
}
