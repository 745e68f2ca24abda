/*
 * Checks that a title set in the services' configuration reaches the heading; the scenario and the
 * request listener are both in place before the page opens.
 */
import { expect, test } from './fixtures';

test('the first screen shows the title configured by the local services', async ({ app, services, page }, testInfo) => {
  await services.scenario({ config: { kd_tt: 'KALDO ဘောလုံး' } });
  const configRequest = page.waitForRequest((req) => req.url() === `${services.url}/remote-config`);
  await app.open('/');
  await configRequest;
  await expect(page.getByRole('heading', { name: 'KALDO ဘောလုံး' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-screen-375x812.png') });
});
