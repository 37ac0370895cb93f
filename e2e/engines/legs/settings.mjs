// Comparison, then settings (text size, contrast, a backup, a reset), a reload and an offline one.
import { readBackupName, waitForFile } from '../files.mjs';
import { fill, heading, tap, tapFirst, until, waitForText } from '../page.mjs';
import { learnerName } from './learning.mjs';

const newName = 'نور';

/** The comparison dashboard and the settings, ending with a reset and a new profile. */
export async function settings(driver, snap) {
  await tap(driver, 'tab', 'المقارنة');
  await heading(driver);
  await snap('comparison');

  await tap(driver, 'tab', 'الإعدادات');
  await tap(driver, 'choice', 'xl');
  await tap(driver, 'switch', 'تفعيل وضع التباين العالي');
  await until(driver, 'the large text and high contrast', () => {
    const classes = document.documentElement.classList;
    return classes.contains('font-scale-xl') && classes.contains('high-contrast');
  });
  await snap('settings');
  await tap(driver, 'button', 'حفظ نسخة احتياطية');
  const backup = await until(driver, 'the backup name', () => {
    const d = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `تامزل-نسخة-احتياطية-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}.json`;
  });
  const saved = readBackupName(await waitForFile(driver.downloads, backup));
  if (saved !== learnerName) throw new Error(`the backup holds ${saved}, not ${learnerName}`);
  await driver.settleDownloads();

  await tap(driver, 'button', 'إعادة ضبط البيانات والبدء من جديد');
  await tap(driver, 'button', 'نعم، حذف الكل');
  await tap(driver, 'button', 'إنشاء ملف شخصي');
  await fill(driver, 'ما اسمك؟', newName);
  await tap(driver, 'choice', 'adult');
  await tap(driver, 'button', 'بدء الرحلة');
  await waitForText(driver, 'main h1', newName);
}

/** A reload, then one with the site gone, which the service worker answers. */
export async function reloads(driver, site, snap) {
  await until(
    driver,
    'a service worker in control',
    () => navigator.serviceWorker?.controller != null,
    [],
    15_000,
  );
  await driver.reload();
  await tapFirst(driver, '.chooser__card');
  await waitForText(driver, 'main h1', newName);
  await site.goOffline();
  await driver.reload();
  await tapFirst(driver, '.chooser__card');
  await tap(driver, 'button', 'القراءة والكتابة');
  await waitForText(driver, 'main h1', 'القراءة والكتابة');
  await snap('offline-section');
  await tap(driver, 'tab', 'الشهادة');
  await heading(driver);
  await snap('offline-certificate');
}
