import { bottomNav, expect, test } from './helpers';

test('a keyboard alone walks from welcome to home, with a visible focus ring', async ({ page }) => {
  await page.goto('./');
  const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

  await page.keyboard.press('Tab');
  expect(await focused()).toBe('إنشاء ملف شخصي');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.press('Enter');

  // The new screen's heading takes the focus, so a screen reader announces where we are.
  await expect(page.getByRole('heading', { level: 1, name: 'إنشاء ملف شخصي' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'العودة إلى شاشة الترحيب' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('ما اسمك؟')).toBeFocused();
  await page.keyboard.type('Lina لينا');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: /الصغار/ })).toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: /الناشئة/ })).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'بدء الرحلة' })).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(bottomNav(page).getByRole('button', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
});
