import type { Page } from '@playwright/test';

/** The section screen's listening card and its controls, as a learner finds them. */
export const card = (page: Page) => page.getByRole('region', { name: 'استمع إلى المحتوى' });
export const mainButton = (page: Page) =>
  card(page).getByRole('button', { name: /^(تشغيل القراءة الصوتية|إيقاف مؤقت)$/ });
export const stopButton = (page: Page) =>
  page.getByRole('button', { name: 'إيقاف القراءة الصوتية' });
/** The sentence of the reading card being read. */
export const markedSentence = (page: Page) => page.locator('.reading-sentence--current');
