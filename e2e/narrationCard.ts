import type { Page } from '@playwright/test';

/** The section screen's listening card and its controls, as a learner finds them. */
export const card = (page: Page) => page.getByRole('region', { name: 'الاستماع إلى المحتوى' });
export const mainButton = (page: Page) =>
  card(page).getByRole('button', {
    name: /^(تشغيل القراءة الصوتية|إيقاف مؤقت|متابعة القراءة الصوتية)(: .+)?$/,
  });
export const stopButton = (page: Page) =>
  card(page).getByRole('button', { name: 'إيقاف القراءة الصوتية' });
/** The listening bar pinned above the bottom bar while the card is scrolled away. */
export const listenBar = (page: Page) =>
  page.getByRole('region', { name: 'التحكم في القراءة الصوتية' });
/** The phrase of the reading card being read. */
export const markedSentence = (page: Page) => page.locator('.reading-phrase--current');
