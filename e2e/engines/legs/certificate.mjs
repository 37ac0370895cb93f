// The certificate of a learner seeded at the threshold: its date, its two files and its share.
import { checkPdf, checkPng, waitForFile } from '../files.mjs';
import { tap, tapFirst, waitForText } from '../page.mjs';
import { learnerName } from './learning.mjs';

const recordKey = 'tamzel_neflan_v1';
// Issued at noon, so that it reads the same day in every time zone.
const issueDate = '24 ديسمبر 2026';

/** A learner at the threshold, the certificate unlocked, as the store writes it. */
const holder = {
  profile: { name: learnerName, ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' },
  completedStages: Array.from({ length: 80 }, (_, i) => `section-${i}:read-${i}`),
  quizResults: {},
  volunteerEntries: [],
  usageLog: [],
  settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
  certificate: { unlocked: true, issuedAt: '2026-12-24T12:00:00.000Z' },
};

/** Saves the PDF and the PNG and shares; gives how long each action took, in ms. */
export async function certificate(driver, snap) {
  await driver.run(
    (key, record) => localStorage.setItem(key, record),
    recordKey,
    JSON.stringify(holder),
  );
  await driver.reload();
  await tapFirst(driver, '.chooser__card');
  await waitForText(driver, 'main h1', learnerName);
  await tap(driver, 'tab', 'الشهادة');
  await waitForText(driver, 'main', issueDate);
  await snap('certificate');

  const timings = {};
  const action = async (label, message) => {
    const start = Date.now();
    await tap(driver, 'button', label);
    await waitForText(driver, '[role="status"]', message, 15_000);
    timings[label] = Date.now() - start;
  };
  await action('حفظ PDF', 'حُفظت الشهادة بصيغة PDF.');
  checkPdf(await waitForFile(driver.downloads, `شهادة-تامزل-${learnerName}.pdf`));
  await driver.settleDownloads();
  await action('حفظ صورة', 'حُفظت الشهادة صورةً عالية الدقة.');
  checkPng(await waitForFile(driver.downloads, `شهادة-تامزل-${learnerName}.png`));
  // Neither engine has a share sheet here: the text goes to the clipboard, within the tap.
  await action('مشاركة الشهادة', 'نُسخ نص الشهادة إلى الحافظة');
  await snap('certificate-shared');
  return timings;
}
