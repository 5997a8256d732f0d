// The rule that avoids a small last tile: whether its space is split between the first
// and the last tile, and under which share of a tile the last one counts as small. Each
// change is stored at once; the tile page shows it when it is back on top.
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getDarkRow } from '../../shell/rows';
import { getText } from '../../shell/text';
import { SwitchRow } from '../../screen/switch_row';
import { ToolSettingsPage } from '../common/tool_page';
import { CUTOFF_KEY, Grout, SPLIT_KEY } from './model';
import { AVOID_SMALL_TILES, CUTOFF_SLIDER, cutoffCaption, cutoffSliderValue, setCutoffFromSlider, SPLIT_THRESHOLD_TITLE, TILE_SETTINGS_TITLE } from './page_texts';
import './grout.css';

export function TileSettingsPage() {
  const caption = cutoffCaption();
  return (
    <ToolSettingsPage title={TILE_SETTINGS_TITLE} pageName="Tile Settings Page" feature="tile_settings" testId="tile-settings">
      <SwitchRow
        settingKey={SPLIT_KEY}
        caption={
          <>
            {getText(AVOID_SMALL_TILES.title, 1)}
            {getText(AVOID_SMALL_TILES.text, -1)}
          </>
        }
        on={Grout.splitTileIfUnderHalf()}
        onChange={() => {
          Grout.toggleSplitTileIfUnderHalf();
          requestRebuild();
        }}
      />
      {getDarkRow(
        <label style={{ display: 'block' }}>
          {getText(SPLIT_THRESHOLD_TITLE, 1)}
          <span data-testid="cutoff-caption">{getText(caption, -1)}</span>
          <input
            type="range"
            className="qm-tile-slider"
            data-testid={`setting-${CUTOFF_KEY}`}
            min={CUTOFF_SLIDER.min}
            max={CUTOFF_SLIDER.max}
            step={(CUTOFF_SLIDER.max - CUTOFF_SLIDER.min) / CUTOFF_SLIDER.divisions}
            value={cutoffSliderValue()}
            aria-valuetext={caption}
            onInput={(e) => {
              setCutoffFromSlider(Number(e.currentTarget.value));
              requestRebuild();
            }}
          />
        </label>,
      )}
    </ToolSettingsPage>
  );
}

export function openTileSettings(): Promise<void> {
  return pushPage<void>(() => <TileSettingsPage />, TILE_SETTINGS_TITLE).then(() => undefined);
}

declare module '../../shell/routes' {
  interface Routes {
    TileSettingsPage: typeof openTileSettings;
  }
}
