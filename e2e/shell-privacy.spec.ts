/*
 * Walks through the terms prompt in one browser context: declining leaves the app closed and the
 * question open, agreeing mounts the first page and outlasts a reload.
 */
import { test, expect } from './sim';

test.describe('terms prompt', () => {
  // Keeps the page fixture from writing the consent before each load, so what a reload finds is
  // what the app stored itself.
  test.use({ privacyAgreed: false });

  test('asks before the first launch; declining quits and asks again, agreeing starts the app and is remembered', async ({ page }) => {
    await page.goto('/');
    const prompt = page.locator('[data-shell-privacy]');
    await expect(prompt).toBeVisible();
    await expect(prompt.locator('.shell-modal-title')).toHaveText('维斯卡妇幼保健院Brightnestapp使用条款');
    await expect(prompt.getByRole('link', { name: '《用户服务协议》' })).toHaveAttribute('href', 'http://127.0.0.1:8780/sim/pages/agreement.html');
    await expect(prompt.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', 'http://127.0.0.1:8780/sim/pages/privacy.html');
    await expect(page.locator('.shell-page')).toHaveCount(0);

    await prompt.getByRole('button', { name: '不同意并退出APP' }).click();
    await expect(page.locator('[data-shell-closed]')).toBeVisible();
    await expect(page.locator('.shell-page')).toHaveCount(0);

    await page.reload();
    await expect(prompt).toBeVisible();
    // Names match by substring unless exact, and 不同意并退出APP contains 同意 too.
    await prompt.getByRole('button', { name: '同意', exact: true }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page.locator('.shell-page').first()).toBeVisible();

    await page.reload();
    await expect(page.locator('.shell-page').first()).toBeVisible();
    await expect(prompt).toHaveCount(0);
  });
});
