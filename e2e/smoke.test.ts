/*
 * Opens the start page and waits until #root has content.
 */
import { test, expect } from './guard';

test('the app loads offline without errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
