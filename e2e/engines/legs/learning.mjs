// From the first visit to a documented initiative: profile, a section, the quiz, the volunteer box.
import { fill, tap, tapFirst, until, waitForText } from '../page.mjs';

export const learnerName = 'سارة';
const answers = '[aria-label="خيارات الإجابة"] button';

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

/** Welcome, then a new profile, ending on home. */
export async function firstVisit(driver, origin, snap) {
  await driver.open(`${origin}/`);
  await waitForText(driver, 'main', 'تامزل');
  await snap('welcome');
  await tap(driver, 'button', 'إنشاء ملف شخصي');
  await fill(driver, 'ما اسمك؟', learnerName);
  await tap(driver, 'choice', 'youth');
  await snap('profile');
  await tap(driver, 'button', 'بدء الرحلة');
  await waitForText(driver, 'main h1', learnerName);
  await snap('home');
}

/** A section's three stages done; the quiz left once with the system's back, then answered. */
export async function learning(driver, snap) {
  await tap(driver, 'button', 'القراءة والكتابة');
  for (const total of ['10 نقاط', '20 نقطة', '30 نقطة']) {
    await tap(driver, 'button', 'أتممتُ قراءة هذه المرحلة');
    await until(
      driver,
      `a total of ${total}`,
      (label) => document.querySelector(`[aria-label="رصيدك ${label}"]`) !== null,
      [total],
    );
  }
  await snap('section');

  await tap(driver, 'button', 'بدء الاختبار التفاعلي');
  await until(driver, 'the answers', (css) => document.querySelector(css) !== null, [answers]);
  await driver.run(() => history.back());
  await waitForText(driver, 'main h1', 'القراءة والكتابة');
  await tap(driver, 'button', 'بدء الاختبار التفاعلي');
  await snap('quiz');
  for (let question = 0; question < 5; question += 1) {
    await tapFirst(driver, answers);
    await tap(driver, 'button', question < 4 ? 'السؤال التالي' : 'عرض النتيجة');
  }
  await waitForText(driver, 'main h1', 'نتيجة الاختبار');
  await snap('quiz-result');
}

/** An initiative documented, dated today in the history. */
export async function volunteering(driver, snap) {
  await tap(driver, 'tab', 'التطوع');
  await fill(driver, 'ما مبادرتك التطوعية؟', 'علّمت أخي الصغير القراءة');
  await tap(driver, 'button', 'حفظ المبادرة وتوثيقها');
  const line = await until(
    driver,
    'the entry date',
    () => document.querySelector('.volunteer-entry__meta')?.textContent,
  );
  // The entry's line: its date, then the section it belongs to.
  const [date] = line.split(' · ');
  if (date !== today()) throw new Error(`the entry is dated ${date}, not ${today()}`);
  await snap('volunteer');
}
