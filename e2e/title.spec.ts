/*
 * Sets a title of Latin and Burmese letters in the remote configuration and expects it as the home
 * screen's heading.
 */
import { expect, test } from './fixtures';
import { homeShown, shot } from './support/app_steps';

test('the home screen shows the title configured by the local services', async ({ app, services, page }, testInfo) => {
  await services.scenario({ config: { kd_tt: 'KALDO ဘောလုံး' } });
  // Waiting starts before the page opens, since waitForRequest misses a request already sent.
  const configRequest = page.waitForRequest((req) => req.url() === `${services.url}/remote-config`);
  await app.open('/');
  await configRequest;
  await homeShown(page);
  await expect(page.getByRole('heading', { name: 'KALDO ဘောလုံး' })).toBeVisible();
  await shot(page, testInfo, 'burmese-title');
});
