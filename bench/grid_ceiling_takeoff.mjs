// The material takeoff of a grid ceiling: from the finger lifting off "Load material
// takeoff" to the first painted frame of the beam details with its chart drawn, for a
// 30' x 40' L-shaped room with the grid at 45° and square rooms of 1000' and 3000' (the
// latter also at 45°), on a
// phone-sized Chromium with the CPU slowed 4 times and at full speed. The tiles are
// counted in that time. Not a test: prints figures. Usage:
//   node bench/grid_ceiling_takeoff.mjs [--rounds 6 --no-build --rooms L,1000,3000,3000@45 --throttles 4,1]
// Serves dist/ with vite preview (BENCH_PORT picks the port, 4187 unless set).
import { args, ms, median, option, phonePage, run, withServedApp } from './lib/page_open.mjs';

const ROUNDS = option('--rounds', 6);
/** A list option `--name a,b`, else `fallback`. */
const list = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1].split(',') : fallback;
};

const square = (feet) => [
  [0, 0],
  [feet, 0],
  [feet, feet],
  [0, feet],
];
/** Corners in feet and the grid's turn code. */
const ROOMS = {
  // 30' x 40' with a 15' x 20' corner cut away
  L: { name: "30' x 40' L-shaped room at 45°", corners: [[0, 0], [30, 0], [30, 20], [15, 20], [15, 40], [0, 40]], rotation: 1 },
  1000: { name: "1000' x 1000' room", corners: square(1000), rotation: 0 },
  3000: { name: "3000' x 3000' room", corners: square(3000), rotation: 0 },
  // every tile along the walls is cut
  '3000@45': { name: "3000' x 3000' room at 45°", corners: square(3000), rotation: 1 },
};
const CHOSEN = list('--rooms', ['L', '1000', '3000', '3000@45']).map((k) => ROOMS[k]);
const THROTTLES = list('--throttles', ['4', '1']).map(Number);

/** The stored preferences: the room as floor plan 1 and a ceiling over it. */
function store({ corners, rotation }, tileSize) {
  const feet = (n) => ({
    unit_id: 1,
    order: 1,
    dimensionValues: JSON.stringify([{ entry: String(Math.abs(n)) }, { entry: '0' }, { entry: '' }]),
    active: false,
    title: '',
    database_id: 0,
    override_display_string: '',
    override_inches: 0,
    negative: false,
  });
  const vectors = corners.map(([x0, y0], i) => {
    const [x1, y1] = corners[(i + 1) % corners.length];
    return { X: feet(x1 - x0), Y: feet(y1 - y0), positive_x: x1 >= x0, positive_y: y1 >= y0, type: 1 };
  });
  const plan = { id: 1, vectors, name: 'Room', activeVector: vectors.length - 1, activeIndex: 0, wallHeight: feet(9), doorHeight: feet(7), windowHeight: feet(6) };
  const ceiling = { id: 1, floorplan_id: 1, name: 'Ceiling', tile_size: tileSize, position_x: 2, position_y: 2, grid_orientation: 1, rotation_index: rotation };
  return {
    saved_floorplan_list: JSON.stringify([plan]),
    floorplan_1_last_id: 2,
    grid_ceiling_history: JSON.stringify([ceiling]),
    grid_ceiling_last_id: 2,
    grid_ceiling_index: 0,
  };
}

// Times from the finger lifting off the takeoff button to the first frame after the details page's chart is painted.
const PROBE = {
  start: '[data-testid="load-takeoff"]',
  ready: '[data-testid="grid-ceiling-details"] [data-testid="ceiling-canvas"]',
  readyLabel: 'Pinch to zoom',
};

async function measure(browser, base, room, tileSize, throttle) {
  const seed = Object.fromEntries(Object.entries(store(room, tileSize)).map(([k, v]) => ['qm.' + k, JSON.stringify(v)]));
  const { context, page, slowDown } = await phonePage(browser, seed, PROBE);
  await page.goto(base);
  await page.locator('[data-key="Tools"][data-kind="Other"]').first().tap();
  await page.locator('[data-testid="tool-tile"][data-tool="grid_ceiling"]').tap();
  await page.getByTestId('ceiling-card').getByTestId('card-title').tap();
  const editor = page.getByTestId('grid-ceiling-page');
  await editor.getByTestId('load-takeoff').waitFor();
  await slowDown(throttle);
  let tiles = '';
  for (let r = 0; r < ROUNDS; r++) {
    await editor.getByTestId('load-takeoff').tap();
    await page.waitForFunction((n) => window.__qmOpen.length > n, r, { timeout: 120_000 });
    const details = page.getByTestId('grid-ceiling-details');
    tiles = (await details.locator('[data-testid="tile-count"][data-class="total"] [data-testid="tile-count-value"]').textContent()) ?? '';
    await details.getByTestId('page-back').tap();
    await details.waitFor({ state: 'detached' });
  }
  const times = await page.evaluate(() => window.__qmOpen);
  await context.close();
  return { times, tiles };
}

run(() =>
  withServedApp(4187, async (browser, base) => {
    console.log(`\n"Load material takeoff" to the painted beam details, Chromium ${browser.version()}, 390x844 touch`);
    for (const room of CHOSEN) {
      console.log(room.name);
      for (const [tileSize, name] of [
        [1, "2' x 2'"],
        [2, "2' x 4'"],
      ]) {
        for (const throttle of THROTTLES) {
          const r = await measure(browser, base, room, tileSize, throttle);
          const [first, ...later] = r.times;
          console.log(
            `  ${name} tiles (${r.tiles} tiles), ${throttle > 1 ? `CPU ${throttle}x slower` : 'CPU at full speed'}: first ${ms(first)} (page code loads), then median ${ms(median(later))}, max ${ms(Math.max(...later))} over ${later.length}`,
          );
        }
      }
    }
  }),
);
