// The main road of a learner, walked in one engine against the production build: every step
// a person takes, a screenshot of every screen, and the saved files checked by their formats.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { checkPdf, checkPng, readBackupName, waitForFile } from './files.mjs';
import { fill, heading, screenshot, tap, until, waitForText } from './page.mjs';

const recordKey = 'tamzel_neflan_v1';
const learnerName = 'سارة';
const status = '[role="status"]';
const answers = '[aria-label="خيارات الإجابة"] button';

// The certificate was issued at noon, so it reads the same day in every time zone.
const issuedAt = '2026-12-24T12:00:00.000Z';
const issueDate = '24 ديسمبر 2026';

/** A learner at the threshold, the certificate unlocked, as the store writes it. */
const certificateHolder = {
  profile: { name: learnerName, ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' },
  completedStages: Array.from({ length: 80 }, (_, i) => `section-${i}:read-${i}`),
  quizResults: {},
  volunteerEntries: [],
  usageLog: [],
  settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
  certificate: { unlocked: true, issuedAt },
};

/** Today as the volunteer history shows it: the Gregorian date in Western digits. */
function today() {
  return new Intl.DateTimeFormat('ar-SA', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    calendar: 'gregory',
    numberingSystem: 'latn',
  }).format(new Date());
}

function expectEqual(what, actual, expected) {
  if (actual !== expected) throw new Error(`${what}: expected ${expected}, got ${actual}`);
}

/**
 * Walks the road; `site.origin` serves the build and `site.goOffline()` takes it away.
 * Returns the time of each certificate action, for the report.
 */
export async function walk(driver, site, shots) {
  mkdirSync(shots, { recursive: true });
  let shot = 0;
  const snap = (name) =>
    screenshot(driver, join(shots, `${String(++shot).padStart(2, '0')}-${name}.png`));
  const timings = {};

  // Welcome, then a new profile.
  await driver.open(`${site.origin}/`);
  await waitForText(driver, 'main', 'تامزل');
  await snap('welcome');
  await tap(driver, 'button', 'إنشاء ملف شخصي');
  await fill(driver, 'ما اسمك؟', learnerName);
  await tap(driver, 'choice', 'شاب');
  await snap('profile');
  await tap(driver, 'button', 'ابدأ الرحلة');
  await waitForText(driver, 'main h1', learnerName);
  await snap('home');

  // A section: its three stages done.
  await tap(driver, 'button', 'القراءة والكتابة');
  for (const total of ['10 نقاط', '20 نقطة', '30 نقطة']) {
    await tap(driver, 'button', 'أتممت قراءة هذه المرحلة');
    await until(
      driver,
      `a total of ${total}`,
      (label) => document.querySelector(`[aria-label="مجموع نقاطك ${label}"]`) !== null,
      [total],
    );
  }
  await snap('section');

  // The quiz, left once with the system's back and opened again, then answered through.
  await tap(driver, 'button', 'ابدأ الاختبار التفاعلي');
  await until(driver, 'the answers', (css) => document.querySelector(css) !== null, [answers]);
  await driver.run(() => history.back());
  await waitForText(driver, 'main h1', 'القراءة والكتابة');
  await tap(driver, 'button', 'ابدأ الاختبار التفاعلي');
  await snap('quiz');
  for (let question = 0; question < 5; question += 1) {
    await until(
      driver,
      'the answers',
      (css) => document.querySelector(`${css}:not([disabled])`) !== null,
      [answers],
    );
    await driver.run((css) => {
      const first = document.querySelector(css);
      first?.scrollIntoView({ block: 'center', behavior: 'instant' });
      first?.setAttribute('data-walk', '');
    }, answers);
    await driver.click('[data-walk]');
    await tap(driver, 'button', question < 4 ? 'السؤال التالي' : 'عرض النتيجة');
  }
  await waitForText(driver, 'main h1', 'نتيجة الاختبار');
  await snap('quiz-result');

  // A volunteer initiative, dated today in the history.
  await tap(driver, 'tab', 'التطوع');
  await fill(driver, 'ما المبادرة التي قمت بها؟', 'علّمت أخي الصغير القراءة');
  await tap(driver, 'button', 'حفظ وتوثيق المبادرة');
  const entryDate = await until(
    driver,
    'the entry date',
    () => document.querySelector('.volunteer-entry__meta')?.textContent,
  );
  // The entry's line: its date, then the section it belongs to.
  expectEqual('the volunteer entry date', entryDate.split(' · ')[0], today());
  await snap('volunteer');

  // The certificate of a seeded learner, after a reload.
  await driver.run(
    (key, record) => localStorage.setItem(key, record),
    recordKey,
    JSON.stringify(certificateHolder),
  );
  await driver.reload();
  await tap(driver, 'button', 'لدي ملف بالفعل');
  await waitForText(driver, 'main h1', learnerName);
  await tap(driver, 'tab', 'إنجازاتي');
  await waitForText(driver, 'main', issueDate);
  await snap('certificate');
  const action = async (label, message) => {
    const start = Date.now();
    await tap(driver, 'button', label);
    await waitForText(driver, status, message, 15_000);
    timings[label] = Date.now() - start;
  };
  await action('حفظ PDF', 'تم إنشاء وتنزيل الشهادة بصيغة PDF بنجاح.');
  checkPdf(await waitForFile(driver.downloads, `شهادة-تامزل-${learnerName}.pdf`));
  await driver.settleDownloads();
  await action('حفظ كصورة', 'تم تنزيل الشهادة كصورة عالية الدقة بنجاح.');
  checkPng(await waitForFile(driver.downloads, `شهادة-تامزل-${learnerName}.png`));
  // Neither engine has a share sheet here: the text goes to the clipboard, within the tap.
  await action('مشاركة الشهادة', 'تم نسخ نص التهنئة للشهادة إلى الحافظة');
  await snap('certificate-shared');

  await tap(driver, 'tab', 'المقارنة');
  await heading(driver);
  await snap('comparison');

  // Settings: text size, contrast, a backup, then a reset.
  await tap(driver, 'tab', 'الإعدادات');
  await tap(driver, 'choice', 'كبير جداً');
  await tap(driver, 'switch', 'تفعيل وضع التباين العالي');
  await until(driver, 'the large text and high contrast', () => {
    const classes = document.documentElement.classList;
    return classes.contains('font-scale-xl') && classes.contains('high-contrast');
  });
  await snap('settings');
  await tap(driver, 'button', 'حفظ نسخة احتياطية');
  const backupName = await until(driver, 'the backup name', () => {
    const d = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `تامزل-نسخة-احتياطية-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}.json`;
  });
  expectEqual(
    'the backup',
    readBackupName(await waitForFile(driver.downloads, backupName)),
    learnerName,
  );
  await driver.settleDownloads();
  await tap(driver, 'button', 'إعادة ضبط البيانات والبدء من جديد');
  await tap(driver, 'button', 'نعم، احذف الكل');
  await tap(driver, 'button', 'إنشاء ملف شخصي');
  await fill(driver, 'ما اسمك؟', 'نور');
  await tap(driver, 'choice', 'بالغ');
  await tap(driver, 'button', 'ابدأ الرحلة');
  await waitForText(driver, 'main h1', 'نور');

  // A reload, then one with the site gone: the service worker serves the app.
  await until(
    driver,
    'a service worker in control',
    () => navigator.serviceWorker?.controller != null,
    [],
    15_000,
  );
  await driver.reload();
  await tap(driver, 'button', 'لدي ملف بالفعل');
  await waitForText(driver, 'main h1', 'نور');
  await site.goOffline();
  await driver.reload();
  await tap(driver, 'button', 'لدي ملف بالفعل');
  await tap(driver, 'button', 'القراءة والكتابة');
  await waitForText(driver, 'main h1', 'القراءة والكتابة');
  await snap('offline-section');
  await tap(driver, 'tab', 'إنجازاتي');
  await heading(driver);
  await snap('offline-certificate');
  return timings;
}
