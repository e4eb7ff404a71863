import { expect, test } from '@playwright/test';

test('offline after one visit: the app reloads and opens screens it had not opened before', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('nativeLanguage.dialog')).toBeVisible();
  await page.getByTestId('nativeLanguage.search').fill('english');
  await page.getByTestId('nativeLanguage.row.en').click();
  await expect(page.getByTestId('nativeLanguage.dialog')).toBeHidden();
  // The worker has precached the build and controls this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });

  await context.setOffline(true);
  await page.getByTestId('home.settings').click();
  await expect(page.getByTestId('screen.Setting')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen.Home')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  const brokenPictures = await page.locator('img').evaluateAll((images) =>
    images.filter((image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0).length,
  );
  expect(brokenPictures).toBe(0);
});
