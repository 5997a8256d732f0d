// Which constants the quick-edit page offers, and whether a notice follows each edit.
import { useEffect } from 'react';
import { prefs } from '../platform/services';
import { fireLog } from '../shell/usage';
import { getDarkRow } from '../shell/rows';
import { getIcon, type IconName } from '../shell/page_icons';
import { getText } from '../shell/text';
import { PageScaffold } from '../shell/page_scaffold';
import { requestRebuild, useRebuild } from '../shell/rebuild';
import { getPrefBool } from '../base/settings';
import { argbToCss, colorAt, getColoredButton } from '../base/themes';

/**
 * Each key serves as the stored preference name, the React key of its row and part of its test id,
 * so keys must stay unique. Renaming one leaves its stored value behind, and the switch reads as
 * on again.
 */
export const QUICK_EDIT_SWITCHES: readonly { caption: string; key: string }[] = [
  { caption: 'Show popup after edit', key: 'quick_edit_show_flushbar' },
  { caption: 'Show π', key: 'quick_edit_show_pi' },
  { caption: 'Show √ 2', key: 'quick_edit_show_root_2' },
  { caption: 'Show √ 3', key: 'quick_edit_show_root_3' },
  { caption: 'Show golden ratio - φ', key: 'quick_edit_show_golden_ratio' },
];

/** Each switch reads as on while it is not stored. */
export function quickEditSwitch(key: string): boolean {
  // The default has to agree with the other readers of the same preference: showFlushbarAfterEdit
  // also takes a missing quick_edit_show_flushbar as true.
  return getPrefBool(key, true);
}

export function setQuickEditSwitch(value: boolean, key: string): boolean {
  // Only stores the value; nothing redraws until the caller asks for a rebuild.
  return prefs().setBool(key, value);
}

export interface SettingSwitchProps {
  /**
   * The switch keeps no state of its own, so it moves only when its owner renders it with a new
   * value.
   */
  on: boolean;
  /**
   * Receives the wanted state, the opposite of `on`, not the current one.
   */
  onChange: (value: boolean) => void;
  label: string;
  testId?: string;
}

/** A switch whose on colour is the key colour of kind "Switch". */
export function SettingSwitch({ on, onChange, label, testId }: SettingSwitchProps) {
  // The fallbacks apply when no key colour comes back for the kind: an opaque light blue for on, a
  // grey for off.
  const onColor = getColoredButton('Switch', true) ?? 0xff40c4ff;
  const offColor = getColoredButton('Switch', false) ?? 0xff9e9e9e;
  const knob = on ? onColor : offColor;
  // The track is the knob's colour at alpha 50. Its 48 px less 2 px padding on both sides leave
  // 44, and the 24 px knob leaves 20, which is the margin that pushes it to the right end. Change
  // these sizes together.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
      data-on={on ? 'true' : 'false'}
      onClick={() => onChange(!on)}
      style={{
        flex: 'none',
        width: 48,
        height: 28,
        borderRadius: 14,
        border: 'none',
        padding: 2,
        background: argbToCss(colorAt(knob, 50)),
        touchAction: 'manipulation',
      }}
    >
      <span style={{ display: 'block', width: 24, height: 24, borderRadius: 12, background: argbToCss(knob), marginLeft: on ? 20 : 0 }} />
    </button>
  );
}

/** An icon button at the right of a page's title bar. */
export function BarIconButton({ icon, label, testId, onTap }: { icon: IconName; label: string; testId: string; onTap: () => void }) {
  // The icon carries no caption, so aria-label gives the button its name.
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 0, touchAction: 'manipulation' }}
    >
      {getIcon(icon)}
    </button>
  );
}

export function QuickEditSettingPage() {
  // The page holds no copy of the settings: every build reads them again through quickEditSwitch,
  // so a rebuild is enough to show a change.
  useRebuild();
  useEffect(() => {
    fireLog('feature', { name: 'quick_edit_settings' });
  }, []);
  return (
    <PageScaffold title="Quick Edit Settings" pageName="Quick Edit Settings Page" testId="quick-edit-settings-page">
      <div style={{ padding: 5 }}>
        {QUICK_EDIT_SWITCHES.map(({ caption, key }) => (
          <div key={key}>
            {getDarkRow(
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div style={{ flex: '1 1 auto', minWidth: 0 }}>{getText(caption, 1)}</div>
                <SettingSwitch
                  on={quickEditSwitch(key)}
                  label={caption}
                  testId={`switch-${key}`}
                  onChange={(v) => {
                    // Store first, then rebuild, because the redraw takes the switch's position
                    // from the preference.
                    setQuickEditSwitch(v, key);
                    requestRebuild();
                  }}
                />
              </div>,
            )}
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
