// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags } from '../../base/globals';
import { freshScreen, mountHost, tap, type TestHost } from '../../screen/test_dom';
import { lastAnnouncement, resetAnnouncementsForTests } from '../../shell/live_region';
import { useRebuild } from '../../shell/rebuild';
import TrianglePage from './page';

// as the navigator shows a page: built again on every rebuild
function Shown() {
  // The page holds no state of its own, so without this subscription a key would change the
  // triangle and the rows would stay as drawn.
  useRebuild();
  return <TrianglePage />;
}

let view: TestHost;

beforeEach(() => {
  // The screen is reset before mounting, since the first render already reads the triangle.
  freshScreen();
  resetAnnouncementsForTests();
  openToolFlags.triangle = true;
  view = mountHost();
  view.render(<Shown />);
});
afterEach(() => view.unmount());

const row = (i: number) => view.host.querySelector<HTMLElement>(`[data-kind="ToolInput"][data-key="${i}"]`)!;
const rows = () => [0, 1, 2, 3].map((i) => row(i).textContent);
/**
 * The label alone is ambiguous, as both pads carry the digits. The kind tells them apart.
 */
const press = (label: string, kind: string) => tap(view.host.querySelector<HTMLElement>(`[data-key="${label}"][data-kind="${kind}"]`)!);

describe('the triangle page', () => {
  it('solves the typed legs; a tap that clears the latest leg leaves no solution from before it', () => {
    press('4', 'Top');
    tap(row(1));
    press('3', 'Top');
    expect(rows()).toEqual([`4' 0"`, `3' 0"`, `5' 0"`, '36.87°']);
    // Tapping the latest row clears it, and the build that follows solves with B = 0, so R and θ
    // cannot keep the 5' 0" from before.
    tap(row(1));
    expect(rows()).toEqual([`4' 0"`, `0' 0"`, '---', '---']);
  });

  it.each([
    ['%', '0%'],
    ['Pitch', '0/12'],
  ])('the "%s" key lights and, with θ being typed, starts θ afresh as %s', (label, shown) => {
    // θ has to be the latest input first. Otherwise the key would only convert the solved angle.
    tap(row(3));
    press(label, 'Angle');
    const key = view.host.querySelector<HTMLElement>(`[data-key="${label}"][data-kind="Angle"]`)!;
    const degree = view.host.querySelector<HTMLElement>('[data-key="Degree"][data-kind="Angle"]')!;
    expect([key.dataset.selected, key.getAttribute('aria-pressed'), degree.dataset.selected, row(3).textContent]).toEqual(['true', 'true', 'false', shown]);
  });

  // a screen reader hears the solution once the page has drawn it, and the box being typed
  it('hands the solved sides and the angle to the live region, then the side being typed', () => {
    press('4', 'Top');
    tap(row(1));
    press('3', 'Top');
    // Y is missing because it is the row being typed.
    expect(lastAnnouncement()).toBe('X, 4 feet 0 inches; R, 5 feet 0 inches; θ, 36.87°');
    press('3', 'Top');
    // The second 3 makes Y 33 feet, and √(4² + 33²) = 33.24 feet, or 33 feet and nearly 3 inches.
    expect(lastAnnouncement()).toMatch(/^X, 4 feet 0 inches; R, 33 feet 2 /);
  });
});
