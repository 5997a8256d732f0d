// Portrait lock. Browsers grant it only to installed or full-screen apps; elsewhere the
// manifest's orientation and the layout keep the app upright.
export async function lockPortrait(win: Window = window): Promise<boolean> {
  try {
    const o = win.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    if (!o?.lock) return false;
    await o.lock('portrait-primary');
    return true;
  } catch {
    return false;
  }
}
