import { expect, test } from './host_fixture.ts';

test('the served app shows its title', async ({ page, host }) => {
  await page.goto(host.url);
  await expect(page.getByRole('heading', { name: 'Vellara' })).toBeVisible();
  await expect(page).toHaveTitle('Vellara');
});

test('the host refuses a request without the token', async ({ request, host }) => {
  const res = await request.get(`http://127.0.0.1:${host.port}/`);
  expect(res.status()).toBe(401);
});
