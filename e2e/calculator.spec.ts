// The calculator screen end to end: type through the keys, read both result lines.
import { expect, test } from '@playwright/test';
import { decimalResult, imperialResult, inputLine, key, longPress, memoryValue, openFresh, press, pressAll, storedHistory } from './helpers';

// The offline cache would reload the page when it takes over; these tests are about the screen.
test.use({ serviceWorkers: 'block' });

// Rounding marks: "•" exact, "+" shown value below the exact one, "-" above it.
const EXACT = '•';

test.describe('typing a calculation', () => {
  test.beforeEach(async ({ page }) => {
    // Each test in this group gets its own fresh start, so nothing typed or stored by one can
    // count in another. The reload test relies on this when it expects exactly one finished
    // calculation.
    await openFresh(page);
  });

  test('feet, inches and a fraction plus feet give both results with their marks', async ({ page }) => {
    // Each token is a key label and its pad, "label:pad", and tokens are pressed from left to
    // right. Here 5' 3 3/8" + 6' gives 11' 3 3/8", which the feet-inch line can show without
    // rounding, hence the exact mark.
    await pressAll(page, '5:Top 3:Bottom 3/8:Fraction + 6:Top =');
    await expect(imperialResult(page)).toHaveText(`11' 3 3/8"${EXACT}`);
    // 11.28125 ft shown at two decimals is below the exact value.
    await expect(decimalResult(page)).toHaveText('11.28 Ft+');
  });

  test('an operation pressed on an empty input replaces the pending one', async ({ page }) => {
    // The x comes straight after the + with nothing typed between them, so it takes its place: 5 x
    // 3 = 15. Had the + stayed pending, the line would read 8' 0".
    await pressAll(page, '5:Top + x 3:Top =');
    await expect(imperialResult(page)).toHaveText(`15' 0"${EXACT}`);
  });

  test('the advanced layout multiplies two lengths into an area', async ({ page }) => {
    await page.getByTestId('advanced-switch').tap();
    // Waiting for the xd key makes sure the switch has taken effect before the keys are pressed.
    await expect(key(page, 'xd', 'Operation')).toBeVisible();
    // Digits join into one number, so this is 10 ft by 12 ft. The product is exactly 120, so the
    // decimal line carries the exact mark too.
    await pressAll(page, '1:Top 0:Top xd 1:Top 2:Top =');
    await expect(decimalResult(page)).toHaveText(`120.00 Ft²${EXACT}`);
    // An area offers its square root beside the feet-inch result.
    await expect(page.getByTestId('output-root')).toHaveText('√');
  });

  test('"All clear" starts a fresh calculation', async ({ page }) => {
    await pressAll(page, '5:Top + 6:Top =');
    // The result has to be on screen before clearing, otherwise the count of 0 below would hold
    // even if the key did nothing.
    await expect(imperialResult(page)).toBeVisible();
    await press(page, 'All clear', 'Other');
    await expect(imperialResult(page)).toHaveCount(0);
    await expect(page.getByTestId('advanced-switch')).toBeVisible();
    // 6 is the last number typed before the clear, so its absence shows that the old entry is gone
    // from the input line.
    await expect(inputLine(page)).not.toContainText('6');
    // A second sum shows that no old operand or operation lingers: 2 + 1 must give 3, whatever was
    // there before.
    await pressAll(page, '2:Top + 1:Top =');
    await expect(imperialResult(page)).toHaveText(`3' 0"${EXACT}`);
  });

  test('after a reload the last calculation is in the history and the screen opens empty', async ({ page }) => {
    await pressAll(page, '5:Top + 6:Top =');
    // Waiting for the result before the reload makes sure the calculation is finished when the
    // page goes away.
    await expect(imperialResult(page)).toHaveText(`11' 0"${EXACT}`);
    await page.reload();
    // A visible key shows that the app is up again. Without this wait the two checks for absence
    // below could pass on a page that has not drawn yet.
    await expect(key(page, '5', 'Top')).toBeVisible();
    await expect(imperialResult(page)).toHaveCount(0);
    await expect(inputLine(page)).not.toContainText('6');
    const history = await storedHistory(page);
    // Entries with fewer than three steps are passed over, so a calculation that was barely begun
    // does not upset the count of one.
    const finished = history.filter((c) => c.steps.length >= 3);
    expect(finished.length).toBe(1);
    expect(finished[0].raw).toContain('6');
  });
});

test.describe('memory line', () => {
  test('a stored result comes back into a new calculation', async ({ page }) => {
    await openFresh(page, { use_memory_line: true });
    // 5' 6" + 1' gives 6' 6", a value with both feet and inches, so a loss of either part in
    // memory would show.
    await pressAll(page, '5:Top 6:Bottom + 1:Top =');
    await expect(imperialResult(page)).toHaveText(`6' 6"${EXACT}`);
    await press(page, 'MS', 'Memory');
    await expect(memoryValue(page)).toHaveText(`M: 6' 6"`);
    await press(page, 'All clear', 'Other');
    // MR supplies the first operand of the cleared calculation, so the + that follows has
    // something to work on: 6' 6" + 6" = 7' 0".
    await press(page, 'MR', 'Memory');
    await pressAll(page, '+ 6:Bottom =');
    await expect(imperialResult(page)).toHaveText(`7' 0"${EXACT}`);
    // Recalling the value and reaching a new result must leave the stored value as it was.
    await expect(memoryValue(page)).toHaveText(`M: 6' 6"`);
  });

  test('the variant with multiply and divide shows all seven keys, and the stored value stays readable on a small phone', async ({ page }) => {
    // The size is set before the app opens, so the memory line is laid out for 360 pixels from the
    // start.
    await page.setViewportSize({ width: 360, height: 640 });
    await openFresh(page, { use_memory_line: true, use_memory_line_MD: true });
    await pressAll(page, '5:Top 3:Bottom 3/8:Fraction + 6:Top = MS:Memory');
    await expect(memoryValue(page)).toHaveText(`M: 11' 3 3/8"`);
    // The divide key is labelled with the sign ÷, not a slash, and the lookup goes by that label.
    for (const k of ['MR', 'M+', 'M-', 'Mx', 'M÷', 'MS', 'MC']) {
      await expect(key(page, k, 'Memory')).toBeVisible();
      const b = (await key(page, k, 'Memory').boundingBox())!;
      // A key pushed past the right edge still counts as visible to Playwright, so its right edge
      // is measured against the screen width as well.
      expect(b.x + b.width).toBeLessThanOrEqual(360);
    }
    // the line shrinks as a whole instead of squeezing the text box
    expect((await memoryValue(page).boundingBox())!.width).toBeGreaterThan(90);
  });

  test('the plain variant leaves out multiply and divide', async ({ page }) => {
    await openFresh(page, { use_memory_line: true });
    // Finding these five keys first shows that the line is drawn, which gives the two checks for
    // absence below their meaning.
    for (const k of ['MR', 'M+', 'M-', 'MS', 'MC']) await expect(key(page, k, 'Memory')).toBeVisible();
    await expect(key(page, 'Mx', 'Memory')).toHaveCount(0);
    await expect(key(page, 'M÷', 'Memory')).toHaveCount(0);
  });

  test('is hidden unless switched on', async ({ page }) => {
    await openFresh(page);
    await expect(key(page, 'MS', 'Memory')).toHaveCount(0);
  });
});

test.describe('output line', () => {
  test('a long press on a length result offers to copy it, and a long press on an empty input pastes it', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '5:Top 3:Bottom + 1:Top =');
    await longPress(page, imperialResult(page));
    const dialog = page.getByRole('dialog', { name: 'Save / Copy Dimension' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Copy' }).click();
    // The dialog must be gone before the next steps, as it would lie over the keys.
    await expect(dialog).toHaveCount(0);
    // getItem gives null until the key is written, so polling waits for the copy to reach storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qm.copied_dimension'))).not.toBeNull();

    // the "Copied" notice covers the top of the screen for a moment
    await expect(page.getByTestId('flushbar')).toHaveCount(0);
    // The long press below offers favorites because the entry is empty; on an entry with a
    // dimension it opens the save and copy dialog instead.
    await press(page, 'All clear', 'Other');
    await longPress(page, page.getByTestId('input-entry-0'));
    await page.getByTestId('favorites-copied').click();
    await expect(inputLine(page)).toContainText(`6' 3"`);
    // The pasted value must work as an operand and not just as text: 6' 3" + 2' = 8' 3".
    await pressAll(page, '+ 2:Top =');
    await expect(imperialResult(page)).toHaveText(`8' 3"${EXACT}`);
  });

  test('the series key opens the series page and comes back', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '5:Top + 1:Top =');
    await page.getByTestId('output-series').tap();
    await expect(page.locator('[data-page="Series"]')).toBeVisible();
    await page.getByTestId('page-back').tap();
    await expect(imperialResult(page)).toHaveText(`6' 0"${EXACT}`);
  });

  test('with cycling on, taps on the decimal result go through the output units', async ({ page }) => {
    await openFresh(page, { cycle_units: true });
    await pressAll(page, '5:Top + 1:Top =');
    // The pattern is anchored at the start and stops after the unit, so the rounding mark is left
    // out of the check.
    await expect(decimalResult(page)).toHaveText(/^6\.00 Ft/);
    await decimalResult(page).tap();
    await expect(decimalResult(page)).not.toHaveText(/Ft/);
    // Storage holds strings, so the comparison is with '1' and not the number 1.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qm.last_output_unit_id'))).not.toBe('1');
  });
});

test.describe('input line', () => {
  test.beforeEach(async ({ page }) => {
    await openFresh(page);
  });

  test('a tap selects an entry; a second tap opens the quick edit page', async ({ page }) => {
    await page.getByTestId('advanced-switch').tap();
    await press(page, 'area', 'area');
    await pressAll(page, '1:Top 0:Top');
    const [first, second] = [page.getByTestId('input-entry-0'), page.getByTestId('input-entry-1')];
    await expect(first).toHaveAttribute('data-active', 'true');
    // The digits went to the first entry without a tap, because it is the active one after the
    // area key.
    await expect(first).toContainText('+ 10');
    await second.tap();
    await expect(second).toHaveAttribute('data-active', 'true');
    await expect(first).toHaveAttribute('data-active', 'false');
    await pressAll(page, '1:Top 2:Top');
    // The first entry shows a + and the second an x: together they are the two sides of one area,
    // 10 x 12 = 120.
    await expect(second).toContainText('x 12');
    // the area of the two entries stands beside them
    await expect(page.getByTestId('input-area-note')).toContainText('120.00 Ft²');
    await page.waitForTimeout(350); // not a double tap
    // The entry is already active from the earlier tap, so this one opens the editor instead of
    // selecting.
    await second.tap();
    await expect(page.locator('[data-page="Quick Edit Page"], [data-page="Quick Edit"]')).toBeVisible();
  });

  test('a long press on a dimension saves it under a name, and the name leads back to it', async ({ page }) => {
    await press(page, '5', 'Top');
    await longPress(page, page.getByTestId('input-entry-0'));
    await page.getByRole('dialog', { name: 'Save / Copy Dimension' }).getByRole('button', { name: 'Save' }).click();
    const naming = page.getByRole('dialog', { name: 'Name The Dimension' });
    // The field must hold the focus as soon as the dialog opens, so that a user can type the name
    // at once.
    await expect(naming.getByRole('textbox')).toBeFocused();
    await naming.getByRole('textbox').fill('Door header');
    await naming.getByRole('button', { name: 'Save' }).click();
    await expect(naming).toHaveCount(0);

    // Taking back the 5 empties the entry, and a long press then lists the saved dimensions
    // instead of offering to save one.
    await press(page, '←', 'Top');
    await longPress(page, page.getByTestId('input-entry-0'));
    const saved = page.getByTestId('favorites-saved-row').filter({ hasText: 'Door header' });
    await expect(saved).toContainText(`5' 0"`);
    await saved.click();
    await expect(inputLine(page)).toContainText(`5' 0"`);
  });

});

test('the main screen in the default theme', async ({ page }) => {
  await openFresh(page);
  await pressAll(page, '5:Top 3:Bottom 3/8:Fraction + 6:Top');
  // The picture is written to a file and compared with nothing; the measurements below decide
  // whether the test passes.
  await page.screenshot({ path: 'test-results/main-screen.png' });
  // boundingBox gives null for an element that is not visible, and reading its numbers then fails
  // the test.
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  const output = await box('output-line');
  const input = await box('input-line');
  const bottom = await box('bottom-section');
  // Output line above input line above the keypads, each the full width less the frame.
  expect(output.y + output.height).toBeLessThanOrEqual(input.y + 1);
  // One pixel of slack allows for fractional positions.
  expect(input.y + input.height).toBeLessThanOrEqual(bottom.y + 1);
  expect(output.width).toBeGreaterThan(370);
  // The two pads side by side: the feet pad left of the inch pad.
  const feet = (await key(page, '5', 'Top').boundingBox())!;
  const inch = (await key(page, '5', 'Bottom').boundingBox())!;
  expect(feet.x).toBeLessThan(inch.x);
  expect(Math.abs(feet.y - inch.y)).toBeLessThan(2);
});

test.describe('every page key leads somewhere and back', () => {
  // The loop registers one test for each pair of key label and page name. The second name ends in
  // an underscore because the test function below has its own page.
  for (const [label, page_] of [
    ['Settings', 'Settings'],
    ['Help', 'Help'],
    ['History', 'History'],
    ['Tools', 'Tools'],
  ]) {
    test(`"${label}"`, async ({ page }) => {
      await openFresh(page);
      await pressAll(page, '5:Top + 1:Top =');
      await press(page, label, 'Other');
      await expect(page.locator(`[data-page="${page_}"]`)).toBeVisible();
      // More than one back key can be in the document, so the last one is taken.
      await page.getByTestId('page-back').last().tap();
      await expect(page.locator('[data-testid="page"]')).toHaveCount(0);
      // Opening a page and coming back must not disturb the calculation underneath.
      await expect(imperialResult(page)).toHaveText(`6' 0"${EXACT}`);
    });
  }
});
