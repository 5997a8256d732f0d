// One digit pad ("Top": feet and its panel's units, "Bottom": inches and metric) with its
// strip of unit tabs. A build reads the tabs and settings afresh; while they and the keypad
// frame are unchanged, the keys and tabs built last time are kept.
import type { KeyMessage } from '../../engine/key_message';
import { getPrefBool, isAdvanced } from '../../base/settings';
import { translate } from '../../base/localizations';
import { showFlushbar } from '../../shell/banners';
import { MyButton } from '../my_button';
import { UnitButton } from '../unit_button';
import { WithHelp } from '../with_help';
import { setPadUnit, tabContext } from '../keypad_model';
import { numberHelpText, NUMBER_HELP_TITLE, padRows, unitTabs } from '../key_style';
import { FrameScope, useBuiltFor, useSectionFrame, useStableHandler } from '../keypad_frame';
import { useRebuild } from '../../shell/rebuild';
import { HydrateLater } from '../../shell/hydrate_later';
import '../screen.css';

export interface NumberPadProps {
  /**
   * Picks the pad's unit tabs, its caption and the kind its digit keys carry.
   */
  panel: 'Top' | 'Bottom';
  /**
   * Receives digit presses and unit tab presses alike. For a unit tab, the pad's unit has already
   * been set by the time this runs.
   */
  onPressed: (message: KeyMessage) => void;
  /**
   * Reaches the unit tabs only; the digit keys are built without it.
   */
  onDoubleTapped?: (message: KeyMessage) => void;
}

/**
 * Reads the advanced setting at the moment of the press, so a Help tab kept from an earlier build
 * still shows the text for the current setting.
 */
export function showNumberHelp(): void {
  showFlushbar(NUMBER_HELP_TITLE, numberHelpText(isAdvanced()), false);
}

const doNothing = () => {};

export function NumberPad({ panel, onPressed, onDoubleTapped }: NumberPadProps) {
  // the unit tabs follow the step being typed: its order, operation and unit
  useRebuild('calculation');
  // The handlers are not among the inputs of useBuiltFor below, so keys that are kept go on
  // holding the ones they were built with. That works only while useStableHandler returns one
  // lasting function that calls the newest onPressed.
  const pressedPad = useStableHandler((message: KeyMessage) => onPressed(message));
  const pressedUnit = useStableHandler((message: KeyMessage) => {
    // The unit id is the third part of the message. If it is absent or not a number, parseInt
    // gives NaN and the unit stays as it is, but the press is still passed on.
    const id = parseInt(message[2] ?? '', 10);
    if (Number.isFinite(id)) setPadUnit(id);
    onPressed(message);
  });
  const stableDouble = useStableHandler((message: KeyMessage) => onDoubleTapped?.(message));
  // Without a parent handler the tabs get undefined, not a function that does nothing. Gaining or
  // losing the handler changes an input below and so rebuilds the tabs.
  const doubleTapped = onDoubleTapped ? stableDouble : undefined;

  const frame = useSectionFrame();
  const tabList = unitTabs(panel, tabContext());
  const caption = translate(panel.toLowerCase() + ' number pad', true);
  const flippedRows = getPrefBool('flipped_number_pad_rows_layout');
  // the tabs as far as they show: a unit by its id and panel
  const tabKey = JSON.stringify(tabList.map((t) => (t.kind === 'Unit' ? [t.kind, t.label, t.unitId, t.unit?.id, t.unit?.panel] : [t.kind, t.label])));
  // Whatever the callback reads must be in this list or never change, or the kept keys go stale. A
  // new tab property that shows on screen therefore has to go into tabKey as well.
  return useBuiltFor([frame, panel, doubleTapped, caption, flippedRows, tabKey], () => {
    const tabs = tabList.map((t) => {
      if (t.kind === 'Unit') {
        return (
          <UnitButton
            key={'u' + t.unitId}
            unit={t.unit}
            output={undefined}
            label={t.label}
            kind="Unit"
            suffix=""
            unitId={t.unitId}
            calculationIndex={-1}
            onPressed={pressedUnit}
            onDoubleTapped={doubleTapped}
          />
        );
      }
      if (t.kind === 'Help') {
        return <UnitButton key="help" unit={undefined} output={undefined} label="Help" kind="Help" suffix="" unitId={0} onPressed={showNumberHelp} />;
      }
      // A tab of any other kind is just a caption, so its press does nothing and no unit is set.
      return <UnitButton key={'c' + t.label} unit={undefined} output={undefined} label={t.label} kind="Unit" suffix="" unitId={0} onPressed={doNothing} />;
    });

    return (
      <FrameScope frame={frame}>
        <WithHelp caption={caption} style={{ flex: '1 1 0' }}>
          <div className="qm-col qm-pad" data-pad={panel} style={{ flex: '1 1 0' }}>
            <div className="qm-col" style={{ flex: '8 1 0' }}>
              {padRows(flippedRows).map((row) => (
                <HydrateLater key={row.join('')}>
                  <div className="qm-row" style={{ flex: '1 1 0' }}>
                    {row.map((label) => (
                      <MyButton key={label} label={label} kind={panel} value={0} darkStyle={false} compact={false} onPressed={pressedPad} />
                    ))}
                  </div>
                </HydrateLater>
              ))}
            </div>
            <HydrateLater>
              <div className="qm-tab-strip" data-testid={`unit-tabs-${panel.toLowerCase()}`}>
                {tabs}
              </div>
            </HydrateLater>
          </div>
        </WithHelp>
      </FrameScope>
    );
  });
}
