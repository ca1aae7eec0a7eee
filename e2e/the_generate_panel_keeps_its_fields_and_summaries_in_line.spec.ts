import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';

test('the custom size fields share one row and every summary stands at the right before its chevron', async ({
  page,
  host,
}) => {
  await openApp(page, host, '/generate', { width: 1400, height: 1000 });
  const panel = page.getByTestId('gen-settings-panel');
  await expect(panel).toBeVisible();
  await page.getByTestId('gp-format-custom').click();
  const height = page.getByTestId('gp-height');
  await expect(height).toBeVisible();
  const box = async (id: string) => {
    const b = await page.getByTestId(id).boundingBox();
    if (!b) throw new Error(`${id} is not laid out`);
    return b;
  };
  const [p, w, h] = [
    await box('gen-settings-panel'),
    await box('gp-width'),
    await box('gp-height'),
  ];
  expect(h.x + h.width).toBeLessThanOrEqual(p.x + p.width);
  expect(w.x + w.width).toBeLessThan(h.x);
  expect(Math.abs(w.y - h.y)).toBeLessThan(1);

  // each tile's look fills its share of the row (layout widths: a hovered tile is scaled)
  const fills = await page
    .locator('[data-testid^="gp-format-"] > [data-selected]')
    .evaluateAll((els) =>
      els.map(
        (e) => (e as HTMLElement).offsetWidth / ((e.parentElement as HTMLElement).offsetWidth || 1),
      ),
    );
  expect(fills).toHaveLength(7);
  for (const f of fills) expect(f).toBeGreaterThan(0.99);

  // typing into the second field scrolls nothing sideways
  await height.fill('1350');
  await expect(page.getByTestId('gp-format-summary')).toHaveText('1080 × 1350');
  expect(await panel.evaluate((el) => el.scrollLeft)).toBe(0);

  // a short summary ends where a long one ends: at the chevron on the right
  for (const id of ['music', 'avatar', 'output']) {
    const [head, summary] = [await box(`gp-${id}-head`), await box(`gp-${id}-summary`)];
    expect(head.x + head.width - (summary.x + summary.width)).toBeLessThan(40);
  }
  await panel.screenshot({ path: test.info().outputPath('generate-panel.png') });
});
