import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as quizCopy from '../content/quizCopy';
import { sections } from '../content/sections';
import type { Section } from '../content/types';
import type { LearnerStore } from '../core/store';
import { createNarration, type NarrationController } from '../narration/narration';
import { useStoreUpdates } from '../shell/useStore';
import { FakeSpeech } from '../test/fakeSpeech';
import { startedStore } from '../test/fakes';
import { QuizScreen } from './QuizScreen';

const reading = sections[0] as Section;
const communication = sections.find((s) => s.id === 'communication') as Section;
const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };

interface Callbacks {
  onBack(): void;
  onGoVolunteer(): void;
  onGoHome(): void;
}

function Wired({
  store,
  section,
  ...calls
}: { store: LearnerStore; section: Section } & Callbacks) {
  useStoreUpdates(store);
  return (
    <QuizScreen
      section={section}
      totalPoints={store.totalPoints}
      onRecordAnswer={(s, q, i, ok) => store.recordQuizAnswer(s, q, i, ok)}
      narration={narration}
      autoReadAudio={store.state.settings.autoReadAudio}
      narrationPace="normal"
      {...calls}
    />
  );
}

let speech: FakeSpeech;
let narration: NarrationController;
beforeEach(() => {
  speech = new FakeSpeech();
  narration = createNarration({ speech, audio: null });
});

function renderQuiz(section = reading, stored: object = { profile }) {
  const { store } = startedStore(stored);
  const calls = { onBack: vi.fn(), onGoVolunteer: vi.fn(), onGoHome: vi.fn() };
  const view = render(<Wired store={store} section={section} {...calls} />);
  return { ...view, store, calls };
}

const options = () =>
  (
    within(screen.getByRole('group', { name: 'خيارات الإجابة' })).getAllByRole(
      'button',
    ) as HTMLButtonElement[]
  ).filter((b) => b.classList.contains('quiz-option'));
const choose = (i: number) => fireEvent.click(options()[i] as HTMLElement);
const next = () =>
  fireEvent.click(screen.getByRole('button', { name: /السؤال التالي|عرض النتيجة/ }));
const feedback = () => screen.getByRole('status');
const badge = (points: string) => screen.getByRole('img', { name: `رصيدك ${points}` });
const barWidth = (container: Element) =>
  (container.querySelector('.quiz-progress .progress__fill') as HTMLElement).style.width;
const wrongIndex = (q: Section['questions'][number]) => (q.correctIndex + 1) % q.options.length;

/** Answers every question, right where `rights` says so, and opens the result. */
function play(section: Section, rights: boolean[]) {
  section.questions.forEach((q, i) => {
    choose(rights[i] ? q.correctIndex : wrongIndex(q));
    next();
  });
}

describe('QuizScreen questions', () => {
  it('moves the progress bar with each answer, never below 8 %', () => {
    const { container } = renderQuiz();
    const seen: [string | null, string][] = [];
    const look = () =>
      seen.push([screen.getByText(/^السؤال \d من 5$/).textContent, barWidth(container)]);
    look();
    reading.questions.forEach((q, i) => {
      choose(q.correctIndex);
      look();
      if (i < 4) {
        next();
        look();
      }
    });
    expect(seen).toEqual([
      ['السؤال 1 من 5', '8%'],
      ['السؤال 1 من 5', '20%'],
      ['السؤال 2 من 5', '20%'],
      ['السؤال 2 من 5', '40%'],
      ['السؤال 3 من 5', '40%'],
      ['السؤال 3 من 5', '60%'],
      ['السؤال 4 من 5', '60%'],
      ['السؤال 4 من 5', '80%'],
      ['السؤال 5 من 5', '80%'],
      ['السؤال 5 من 5', '100%'],
    ]);
    expect(screen.getByRole('button', { name: quizCopy.quizShowResult })).toBeTruthy();
  });

  it('labels the options أ ب ج د and shows the question under the hint', () => {
    renderQuiz();
    expect(options().map((o) => o.querySelector('.quiz-option__marker')?.textContent)).toEqual([
      'أ',
      'ب',
      'ج',
      'د',
    ]);
    expect(screen.getByText(quizCopy.quizHint)).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      reading.questions[0]?.question,
    );
    expect(feedback().textContent).toBe('');
  });

  it('a first right answer earns 40 points at once and locks the options', () => {
    const { store } = renderQuiz();
    badge('0 نقاط');
    choose(0);
    expect(store.totalPoints).toBe(40);
    badge('40 نقطة');
    expect(feedback().textContent).toContain(quizCopy.quizCorrectTitle);
    expect(feedback().querySelector('.quiz-feedback__points')?.textContent).toBe('+40 نقطة');
    expect(feedback().textContent).toContain(reading.questions[0]?.explanation);
    expect(options().every((o) => o.disabled)).toBe(true);
    choose(1);
    expect(Object.keys(store.state.quizResults)).toEqual(['reading-writing:read-q1']);
    expect(options()[0]?.classList.contains('quiz-option--correct')).toBe(true);
  });

  it('a question rewarded in an earlier attempt says so and adds nothing', () => {
    const { store } = renderQuiz(reading, {
      profile,
      quizResults: {
        'reading-writing:read-q1': {
          sectionId: 'reading-writing',
          questionId: 'read-q1',
          selectedIndex: 0,
          isCorrect: true,
          pointsAwarded: 40,
          answeredAt: '2026-01-02T00:00:00.000Z',
        },
      },
    });
    choose(0);
    expect(within(feedback()).getByText('محتسبة سابقاً')).toBeTruthy();
    expect(feedback().textContent).not.toContain('+40');
    expect(store.totalPoints).toBe(40);
  });

  it('a wrong answer shows red with a cross, the right one green with a check, the rest muted', () => {
    const { store } = renderQuiz();
    choose(1);
    const looks = options().map((o) => o.className.replace('quiz-option quiz-option--', ''));
    expect(looks).toEqual(['correct', 'wrong', 'muted', 'muted']);
    const markers = options().map((o) => o.querySelector('.quiz-option__marker') as HTMLElement);
    expect(markers.map((m) => (m.querySelector('svg') ? 'glyph' : m.textContent))).toEqual([
      'glyph',
      'glyph',
      'ج',
      'د',
    ]);
    expect(feedback().firstElementChild?.classList.contains('quiz-feedback--wrong')).toBe(true);
    expect(feedback().textContent).toContain(quizCopy.quizWrongTitle);
    expect(feedback().textContent).not.toMatch(/نقطة|محتسبة/);
    expect(store.totalPoints).toBe(0);
    expect(store.state.quizResults['reading-writing:read-q1']?.selectedIndex).toBe(1);
  });
});

describe('QuizScreen result', () => {
  it.each([
    ['5 questions, 4 right (80)', reading, [true, true, true, true, false], 'أداء رائع ومتميز!'],
    ['5 questions, 3 right (60)', reading, [true, false, true, false, true], 'عمل جيد! تقدم جميل.'],
    [
      '5 questions, 2 right (40)',
      reading,
      [false, true, false, true, false],
      'محاولة طيبة، لنراجع ونحاول مجدداً.',
    ],
    ['3 questions, 2 right (67)', communication, [true, false, true], 'عمل جيد! تقدم جميل.'],
    [
      '3 questions, 1 right (33)',
      communication,
      [false, true, false],
      'محاولة طيبة، لنراجع ونحاول مجدداً.',
    ],
  ])('%s: the matching headline', (_case, section, rights, headline) => {
    renderQuiz(section);
    play(section, rights);
    const right = rights.filter(Boolean).length;
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('نتيجة الاختبار');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(headline);
    expect(screen.getByText(`انتهى اختبار قسم «${section.title}»`)).toBeTruthy();
    expect(screen.getByText(`${right}/${section.questions.length}`)).toBeTruthy();
    expect(screen.getByText(`+${right * 40}`)).toBeTruthy();
    expect(screen.queryByText(/^ملاحظة:/)).toBeNull();
  });

  const note = 'ملاحظة: سبق احتساب نقاط هذه الأسئلة، ولن تُحتسب مرتين حفاظاً على دقة رصيدك.';

  it.each([
    ['every right answer rewarded before', [true, true, true], true],
    ['no right answer', [false, false, false], false],
  ])('a retake with %s ends with 0 points, note shown: %s', (_case, rights, withNote) => {
    const { store } = renderQuiz(communication);
    play(communication, [true, true, true]);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الاختبار' }));
    expect(screen.getByText('السؤال 1 من 3')).toBeTruthy();
    expect(options().every((o) => !o.disabled)).toBe(true);
    play(communication, rights);
    expect(screen.getByText('+0')).toBeTruthy();
    expect(screen.queryByText(note) !== null).toBe(withNote);
    expect(store.totalPoints).toBe(120);
  });

  it('leads back to the section from both views, and on to the volunteer box or home', () => {
    const { calls } = renderQuiz(communication);
    fireEvent.click(screen.getByRole('button', { name: 'العودة إلى القسم' }));
    play(communication, [true, true, true]);
    fireEvent.click(screen.getByRole('button', { name: 'العودة إلى القسم' }));
    fireEvent.click(screen.getByRole('button', { name: quizCopy.quizGoVolunteer }));
    fireEvent.click(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
    expect(calls.onBack).toHaveBeenCalledTimes(2);
    expect(calls.onGoVolunteer).toHaveBeenCalledTimes(1);
    expect(calls.onGoHome).toHaveBeenCalledTimes(1);
  });
});

describe('QuizScreen by ear', () => {
  const q = reading.questions[0] as Section['questions'][number];
  const heard = () => speech.spoken.map((u) => u.text).join(' ');
  const auto = { profile, settings: { fontSize: 'md', highContrast: false, autoReadAudio: true } };

  it('reads the question and then each option after its letter, in order', () => {
    renderQuiz();
    fireEvent.click(screen.getByRole('button', { name: 'الاستماع إلى السؤال والخيارات' }));
    act(() => speech.finishAll());
    const text = heard();
    // Cut phrases are heard without their closing comma or colon: find each part by its first words.
    const opening = (part: string) =>
      part
        .split(' ')
        .slice(0, 2)
        .join(' ')
        .replace(/[،:؛]$/, '');
    const at = [
      q.question,
      ...q.options.flatMap((o, i) => [`الخيار ${['ألِف', 'باء', 'جيم', 'دال'][i]}`, o]),
    ].map((part) => text.indexOf(opening(part)));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('reads an option without choosing it; choosing stays its own tap', () => {
    const { store } = renderQuiz();
    fireEvent.click(screen.getByRole('button', { name: 'الاستماع إلى الخيار ب' }));
    // The letter may be a phrase of its own: hear the next phrase too, and keep the reading on.
    act(() => speech.finish());
    expect(heard()).toContain(q.options[1]?.split(' ')[0]);
    expect(store.state.quizResults).toEqual({});
    expect(options().every((o) => !o.disabled)).toBe(true);
    // A second press stops it.
    fireEvent.click(screen.getByRole('button', { name: 'إيقاف الاستماع' }));
    expect(speech.calls.at(-1)).toBe('cancel');
  });

  it('with automatic reading on, reads the question, then the feedback and explanation', () => {
    renderQuiz(reading, auto);
    expect(speech.spoken[0]?.text).toBe(q.question.split(/(?<=[.؟?!])\s/u)[0]);
    choose(q.correctIndex);
    act(() => speech.finishAll());
    expect(heard()).toContain(quizCopy.quizCorrectTitle);
    expect(heard()).toContain(q.explanation.split(' ').slice(0, 3).join(' '));
  });

  it('with automatic reading off, reads the explanation only on request', () => {
    renderQuiz();
    choose(wrongIndex(q));
    expect(speech.spoken).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'الاستماع إلى الشرح' }));
    act(() => speech.finishAll());
    // Cut before the explanation, the title is spoken without its closing colon.
    expect(heard()).toContain(quizCopy.quizWrongTitle.replace(/:$/u, ''));
  });

  it('reads the headline of the result', () => {
    renderQuiz(communication);
    play(
      communication,
      communication.questions.map(() => true),
    );
    fireEvent.click(screen.getByRole('button', { name: 'الاستماع إلى النتيجة' }));
    act(() => speech.finishAll());
    expect(heard()).toContain('أداء رائع ومتميز!');
  });
});

describe('QuizScreen listen buttons where no Arabic voice can be heard', () => {
  const unavailable = 'القراءة الصوتية غير متاحة على هذا الجهاز بعد';
  const listenButtons = () =>
    screen.getAllByRole('button').filter((b) => b.classList.contains('listen-button'));

  it.each<[string, () => void]>([
    ['only voices of other languages are listed', () => speech.listVoices(['en-US', 'fr-FR'])],
    ['the voice list stayed empty after the wait', () => speech.listVoices([])],
    [
      'the browser has no speech synthesis',
      () => {
        narration = createNarration({ speech: null, audio: null });
      },
    ],
  ])('say reading aloud is not available when %s', (_, prepare) => {
    prepare();
    renderQuiz();
    const question = screen.getByRole('button', {
      name: `الاستماع إلى السؤال والخيارات: ${unavailable}`,
    });
    expect(question.textContent).toBe('غير متاحة');
    for (const letter of ['أ', 'ب']) {
      screen.getByRole('button', { name: `الاستماع إلى الخيار ${letter}: ${unavailable}` });
    }
    expect(listenButtons().every((b) => b.classList.contains('is-unavailable'))).toBe(true);
    choose(wrongIndex(reading.questions[0] as Section['questions'][number]));
    screen.getByRole('button', { name: `الاستماع إلى الشرح: ${unavailable}` });
  });

  it('look ready while the list loads and with an Arabic voice, and change as the list arrives', () => {
    renderQuiz();
    const ready = () => screen.getByRole('button', { name: 'الاستماع إلى السؤال والخيارات' });
    expect(ready().classList.contains('is-unavailable')).toBe(false);
    act(() => speech.listVoices(['ar-EG']));
    expect(ready().textContent).toBe('استماع');
    act(() => speech.listVoices(['en-US']));
    expect(listenButtons().every((b) => b.classList.contains('is-unavailable'))).toBe(true);
  });

  it('still try to read when pressed, for a voice the list did not name', () => {
    speech.listVoices([]);
    renderQuiz();
    fireEvent.click(screen.getByRole('button', { name: `الاستماع إلى الخيار أ: ${unavailable}` }));
    expect(speech.spoken).toHaveLength(1);
  });
});
