// The compact number pad of the tool pages that keep their inputs outside the
// calculator. It works on the one dimension its page hands it: the unit tabs come from
// that dimension, and a tab hands its unit to the page instead of changing any active unit.
import type { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { getCalculator } from '../../engine/calculator';
import { FEET, INCHES, PERCENT, type Unit } from '../../engine/unit';
import { translate } from '../../base/localizations';
import { getPrefBool } from '../../base/settings';
import { MyButton } from '../my_button';
import { ToolUnitButton } from '../tool_unit_button';
import { WithHelp } from '../with_help';
import { padRows } from '../key_style';
import '../screen.css';

export type PadPanel = 'Top' | 'Bottom';

/** The kind the pad's digit keys carry: the panel, except for a percent input. */
export function toolPadKeyKind(panel: PadPanel, unitId: number): string {
  if (unitId !== PERCENT) return panel;
  return panel === 'Top' ? 'Black' : 'Operation';
}

export interface ToolUnitTab {
  unit: Unit;
  selected: boolean;
}

/** The unit tabs of one pad for a dimension in `unitId`, from the unit table `units`. */
export function toolPadUnitTabs(panel: PadPanel, unitId: number, units: readonly Unit[]): ToolUnitTab[] {
  if (unitId === PERCENT) {
    const percent = units.find((u) => u.id === PERCENT);
    return panel === 'Bottom' && percent ? [{ unit: percent, selected: true }] : [];
  }
  return units
    .filter((u) => u.panel === panel && u.id !== PERCENT)
    .map((u) => ({ unit: u, selected: u.id === unitId || (u.id <= INCHES && unitId >= FEET && unitId <= INCHES) }));
}

export interface ToolNumberPadProps {
  panel: PadPanel;
  /** The page's active input; read only. */
  dimension: Dimension;
  onPressed: (message: KeyMessage) => void;
  onUnitPressed: (unit: Unit) => void;
}

export function ToolNumberPad({ panel, dimension, onPressed, onUnitPressed }: ToolNumberPadProps) {
  const kind = toolPadKeyKind(panel, dimension.unit_id);
  // the table follows the text locale (rebuilt when the language changed)
  const c = getCalculator();
  c.refreshUnits();
  const tabs = toolPadUnitTabs(panel, dimension.unit_id, c.units);
  const rows = padRows(getPrefBool('flipped_number_pad_rows_layout'));
  const pad = (
    <div data-testid={`tool-number-pad-${panel.toLowerCase()}`} style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 8, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {rows.map((row) => (
          <div key={row.join('')} style={{ flex: 1, display: 'flex', minHeight: 0 }}>
            {row.map((label) => (
              <MyButton key={label} label={label} kind={kind} value={0} darkStyle={false} compact={false} onPressed={(m) => onPressed(m)} />
            ))}
          </div>
        ))}
      </div>
      {/* the strip keeps its tabs' height (a share of a short pad would cut them); the key rows take the rest */}
      <div className="qm-tab-strip" data-testid={`tool-unit-tabs-${panel.toLowerCase()}`} style={{ flex: 'none' }}>
        {tabs.map((t) => (
          <ToolUnitButton key={t.unit.id} unit={t.unit} selected={t.selected} onPressed={(u) => onUnitPressed(u)} />
        ))}
      </div>
    </div>
  );
  const caption = translate(panel.toLowerCase() + ' number pad');
  return (
    <WithHelp caption={caption.length > 0 ? caption[0].toUpperCase() + caption.slice(1) : caption} style={{ width: '100%', height: '100%' }}>
      {pad}
    </WithHelp>
  );
}
