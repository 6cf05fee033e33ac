import { test } from './guard';

// The guard itself: each of these must make the test fail.
test.fail('expected to fail: a console error fails the test', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => console.error('boom'));
});

test.fail('expected to fail: a request to another origin fails the test', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => fetch('https://elsewhere.example/x').catch(() => undefined));
  await page.waitForTimeout(200);
});
