import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiCopy } from '../content/copy';
import { sections } from '../content/sections';
import { narrationMessages } from '../content/shellCopy';
import type { Section } from '../content/types';
import type { LearnerStore } from '../core/store';
import {
  type AudioEvents,
  type AudioPlayer,
  createNarration,
  type NarrationController,
} from '../narration/narration';
import { splitPhrases, spokenText } from '../narration/phrases';
import { splitSentences } from '../narration/sentences';
import { useStoreUpdates } from '../shell/useStore';
import { FakeSpeech } from '../test/fakeSpeech';
import { startedStore } from '../test/fakes';
import { SectionScreen } from './SectionScreen';
import { narrationText } from './section/stageText';

const reading = sections[0] as Section;
const career = sections.find((s) => s.id === 'career-skills') as Section;
const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const key = (i: number, section = reading) => `${section.id}:${section.stages[i]?.id}`;
/** What is spoken first for a stage: its title, made a sentence. */
const titleOf = (i: number, section = reading) => `${section.stages[i]?.title}.`;

interface WiredProps {
  store: LearnerStore;
  section: Section;
  narration: NarrationController;
  onBack(): void;
  onQuiz(): void;
}

function Wired(props: WiredProps) {
  const { store, section } = props;
  useStoreUpdates(store);
  return (
    <SectionScreen
      section={section}
      totalPoints={store.totalPoints}
      completedStages={store.state.completedStages}
      autoReadAudio={store.state.settings.autoReadAudio}
      narrationPace={store.state.settings.narrationPace ?? 'normal'}
      narration={props.narration}
      onChangeNarrationPace={(narrationPace) => store.updateSettings({ narrationPace })}
      sectionProgressPercent={store.getSectionProgress(section).percent}
      onBack={props.onBack}
      onCompleteStage={(sectionId, stageId) => store.completeStage(sectionId, stageId)}
      onStartQuiz={props.onQuiz}
    />
  );
}

function renderSection(completed: number[] = [], autoReadAudio = false, section = reading) {
  const { store } = startedStore({
    profile,
    completedStages: completed.map((i) => key(i, section)),
    settings: { fontSize: 'md', highContrast: false, autoReadAudio },
  });
  const onBack = vi.fn();
  const onQuiz = vi.fn();
  const view = render(
    <Wired store={store} section={section} narration={narration} onBack={onBack} onQuiz={onQuiz} />,
  );
  return { ...view, store, onBack, onQuiz };
}

const rows = () =>
  within(screen.getByRole('region', { name: 'مراحل القسم' })).getAllByRole('button');
const currentRow = () => rows().findIndex((r) => r.getAttribute('aria-current') === 'step');
const completeButton = () => screen.queryByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ });
const card = () => within(screen.getByRole('region', { name: uiCopy.sectionAudioTitle }));
const mainButton = () =>
  card().getByRole('button', {
    name: /^(تشغيل القراءة الصوتية|إيقاف مؤقت|متابعة القراءة الصوتية)/,
  });
const stopButton = () => screen.queryByRole('button', { name: 'إيقاف القراءة الصوتية' });
const message = () => screen.getAllByRole('status')[0]?.textContent;
const successText = 'عمل رائع! أُضيفت 10 نقاط لإتمام المرحلة.';

let speech: FakeSpeech;
let narration: NarrationController;
beforeEach(() => {
  speech = new FakeSpeech();
  narration = createNarration({ speech, audio: null });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SectionScreen stages', () => {
  it.each([
    ['no stage completed', [], 0, ['الحالية', 'قراءة', 'قراءة']],
    ['the first two completed', [0, 1], 2, ['مكتملة', 'مكتملة', 'الحالية']],
    ['only the second completed', [1], 0, ['الحالية', 'مكتملة', 'قراءة']],
    ['all completed', [0, 1, 2], 0, ['مكتملة', 'مكتملة', 'مكتملة']],
  ])('with %s opens at the right stage', (_case, completed, index, words) => {
    renderSection(completed);
    expect(currentRow()).toBe(index);
    expect(rows().map((r) => r.querySelector('.stage-row__word')?.textContent)).toEqual(words);
    expect(screen.getByText(`المرحلة ${index + 1}`)).toBeTruthy();
    const label = `${uiCopy.sectionCompletedLabel} (+10 نقاط)`;
    const done = document.querySelector('.reading-card__done');
    expect(done?.textContent ?? null).toBe(completed.includes(index) ? label : null);
    expect(completeButton() !== null).toBe(!completed.includes(index));
  });

  it('shows the header, the stage list heading and each row as a tall button', () => {
    renderSection();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(reading.title);
    expect(screen.getByText('القسم الأول · المراحل')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'مراحل القسم (3 مراحل)' })).toBeTruthy();
    expect(rows()[0]?.textContent).toContain(
      `${reading.stages[0]?.durationMinutes} دقائق · نص مقروء ومسموع`,
    );
  });

  it('completing the second of three stages earns 10 points, shows the message 3200 ms and moves on', () => {
    vi.useFakeTimers();
    const { store } = renderSection([0]);
    fireEvent.click(completeButton() as HTMLElement);
    expect(store.totalPoints).toBe(20);
    expect(screen.getByRole('img', { name: 'رصيدك 20 نقطة' })).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(message()).toBe(successText);
    expect(currentRow()).toBe(2);
    act(() => {
      vi.advanceTimersByTime(3199);
    });
    expect(message()).toBe(successText);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(message()).toBe('');
  });

  it.each([
    ['another stage', 2],
    ['the current stage', 0],
  ])('tapping %s brings its reading card into view once it is drawn', (_case, row) => {
    const scrolled: string[] = [];
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (
      this: Element,
    ) {
      scrolled.push(this.querySelector('h2')?.textContent ?? '');
    });
    renderSection();
    fireEvent.click(rows()[row] as HTMLElement);
    expect(scrolled).toEqual([reading.stages[row]?.title]);
    // Completing lands on the next stage's title, never on its own complete button.
    fireEvent.click(completeButton() as HTMLElement);
    expect(scrolled).toEqual(reading.stages.slice(row, row + 2).map((s) => s.title));
    spy.mockRestore();
  });

  it('completing the last stage keeps it current, now with the completed label', () => {
    const { store } = renderSection([0, 1]);
    fireEvent.click(completeButton() as HTMLElement);
    expect(store.state.completedStages).toEqual([key(0), key(1), key(2)]);
    expect(message()).toBe(successText);
    expect(currentRow()).toBe(2);
    expect(completeButton()).toBeNull();
    expect(document.activeElement?.textContent).toBe(`${uiCopy.sectionCompletedLabel} (+10 نقاط)`);
  });

  it('two completions 1000 ms apart: the message goes 3200 ms after the first', () => {
    vi.useFakeTimers();
    renderSection();
    fireEvent.click(completeButton() as HTMLElement);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(completeButton() as HTMLElement);
    act(() => {
      vi.advanceTimersByTime(2199);
    });
    expect(message()).toBe(successText);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(message()).toBe('');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(message()).toBe('');
  });

  it('a message timer pending when the screen is dropped fires nothing', () => {
    vi.useFakeTimers();
    const { unmount } = renderSection();
    fireEvent.click(completeButton() as HTMLElement);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SectionScreen narration', () => {
  it('reads nothing until the main button is pressed when automatic reading is off', () => {
    renderSection();
    expect(speech.spoken).toEqual([]);
    expect(mainButton().getAttribute('aria-label')).toBe('تشغيل القراءة الصوتية');
    expect(stopButton()).toBeNull();
    fireEvent.click(mainButton());
    expect(speech.spoken.map((u) => [u.text, u.lang])).toEqual([[titleOf(0), 'ar-SA']]);
    expect(mainButton().getAttribute('aria-label')).toBe('إيقاف مؤقت');
  });

  it('reads the stage at once with automatic reading on, and pauses, resumes and stops', () => {
    const { container } = renderSection([], true);
    const wave = container.querySelector('.wave') as HTMLElement;
    expect(speech.texts()).toEqual([titleOf(0)]);
    expect(wave.classList.contains('wave--playing')).toBe(true);

    fireEvent.click(mainButton());
    expect(speech.calls.at(-1)).toBe('cancel');
    expect(speech.queue).toEqual([]);
    expect(mainButton().getAttribute('aria-label')).toBe('متابعة القراءة الصوتية');
    expect(stopButton()).not.toBeNull();
    expect(wave.classList.contains('wave--playing')).toBe(false);

    fireEvent.click(mainButton());
    expect(speech.calls.at(-1)).toBe('speak');
    expect(speech.texts()).toEqual([titleOf(0), titleOf(0)]);
    expect(mainButton().getAttribute('aria-label')).toBe('إيقاف مؤقت');

    fireEvent.click(stopButton() as HTMLElement);
    expect(speech.calls.at(-1)).toBe('cancel');
    expect(stopButton()).toBeNull();
    expect(mainButton().getAttribute('aria-label')).toBe('تشغيل القراءة الصوتية');
  });

  it('returns to idle at the end of the reading', () => {
    renderSection([], true);
    act(() => speech.finishAll());
    expect(speech.spoken.length).toBeGreaterThan(2);
    expect(stopButton()).toBeNull();
    expect(mainButton().getAttribute('aria-label')).toBe('تشغيل القراءة الصوتية');
  });

  it('shows a failure in the alert line until the main button is pressed again', () => {
    renderSection([], true);
    act(() => speech.spoken[0]?.onError('synthesis-failed'));
    expect(screen.getByRole('alert').textContent).toBe(narrationMessages.speechFailed);
    expect(stopButton()).toBeNull();
    fireEvent.click(mainButton());
    expect(screen.getByRole('alert').textContent).toBe('');
    expect(speech.spoken).toHaveLength(2);
  });

  it('without a synthesiser stays idle and says why', () => {
    narration = createNarration({ speech: null, audio: null });
    renderSection();
    fireEvent.click(mainButton());
    expect(screen.getByRole('alert').textContent).toBe(
      'عذراً، متصفحك الحالي لا يدعم القراءة الصوتية.',
    );
    expect(stopButton()).toBeNull();
    expect(mainButton().getAttribute('aria-label')).toBe(
      'تشغيل القراءة الصوتية: القراءة الصوتية غير متاحة على هذا الجهاز بعد',
    );
    expect(card().getByText('لا يوجد صوت عربي على جهازك بعد')).toBeTruthy();
  });

  it('another stage stops the reading and starts the new one; the old end changes nothing', () => {
    renderSection([], true);
    const first = speech.spoken[0];
    fireEvent.click(rows()[0] as HTMLElement);
    expect(speech.spoken).toHaveLength(1);
    fireEvent.click(rows()[1] as HTMLElement);
    expect(speech.calls.slice(-2)).toEqual(['cancel', 'speak']);
    expect(speech.texts()).toEqual([titleOf(0), titleOf(1)]);
    act(() => first?.onEnd());
    expect(mainButton().getAttribute('aria-label')).toBe('إيقاف مؤقت');
    expect(screen.getByRole('heading', { level: 2, name: reading.stages[1]?.title })).toBeTruthy();
  });

  it('completing a stage with automatic reading on reads the next one', () => {
    renderSection([], true);
    fireEvent.click(completeButton() as HTMLElement);
    expect(speech.texts()).toEqual([titleOf(0), titleOf(1)]);
  });

  it.each([
    ['back', 'العودة إلى الرئيسية', 'onBack'],
    ['start quiz', uiCopy.sectionStartQuiz, 'onQuiz'],
  ] as const)(
    'the %s button asks to leave; the reading stops once, as the screen is dropped',
    (_case, name, callback) => {
      // The router stops the reading before it switches; the screen's own stop comes with its end.
      const view = renderSection([], true);
      const before = speech.calls.length;
      fireEvent.click(screen.getByRole('button', { name }));
      expect(view[callback]).toHaveBeenCalledTimes(1);
      expect(speech.calls.slice(before)).toEqual([]);
      view.unmount();
      expect(speech.calls.slice(before)).toEqual(['cancel']);
    },
  );

  it('a notification after the screen was dropped changes nothing and throws nothing', () => {
    const { unmount } = renderSection([], true);
    const [utterance] = speech.spoken;
    unmount();
    expect(speech.calls.at(-1)).toBe('cancel');
    expect(() => {
      utterance?.onEnd();
      utterance?.onError('synthesis-failed');
    }).not.toThrow();
  });

  it('draws eleven still wave bars with their heights and start delays', () => {
    const { container } = renderSection();
    const bars = [...container.querySelectorAll<HTMLElement>('.wave__bar')];
    expect(bars.map((b) => b.style.height)).toEqual(
      [12, 22, 16, 28, 18, 26, 14, 24, 16, 20, 12].map((h) => `${h}px`),
    );
    expect(bars.map((b) => b.style.animationDelay)).toEqual(
      bars.map((_, i) => `${[0, 0.08, 0.16, 0.24, 0.32, 0.4, 0.48, 0.56, 0.64, 0.72, 0.8][i]}s`),
    );
    expect(container.querySelector('.wave')?.getAttribute('aria-hidden')).toBe('true');
  });
});

const marked = (container: Element) =>
  [...container.querySelectorAll('.reading-phrase--current')].map((e) => e.textContent).join('');
const sentenceSpan = (container: Element, text: string) =>
  [...container.querySelectorAll<HTMLElement>('[data-phrase]')].find((e) =>
    e.textContent?.startsWith(text),
  ) as HTMLElement;
const firstText = narrationText(reading.stages[0] as Section['stages'][number]);
const firstCut = splitPhrases(firstText);
const firstPhrases = firstCut.map((p) => firstText.slice(p.start, p.end));
const secondSentence = firstPhrases[1] ?? '';
// Cut from the middle of its sentence, the phrase is spoken without its closing colon.
const secondSpoken = spokenText(firstText, firstCut, 1);

describe('SectionScreen following the reading', () => {
  it('marks each sentence as it is read, and nothing once the reading ends', () => {
    const { container } = renderSection([], true);
    expect(marked(container)).toBe(reading.stages[0]?.title);
    act(() => speech.finish());
    expect(marked(container)).toBe(secondSentence);
    expect(speech.last().text).toBe(secondSpoken);
    act(() => speech.finishAll());
    expect(marked(container)).toBe('');
  });

  it.each([
    ['the stop button', () => fireEvent.click(stopButton() as HTMLElement)],
    ['a failure', () => act(() => speech.last().onError('synthesis-failed'))],
  ])('takes the mark away on %s', (_, end) => {
    const { container } = renderSection([], true);
    end();
    expect(container.querySelector('.reading-phrase--current')).toBeNull();
  });

  it('marks the word that the synthesiser reports', () => {
    const { container } = renderSection([], true);
    act(() => speech.finish());
    act(() => speech.last().onWord(0, 0));
    const word = container.querySelector('.reading-word');
    expect(word?.textContent).toBe(secondSentence.split(' ')[0]);
    expect(word?.closest('.reading-phrase--current')).not.toBeNull();
  });

  it.each([
    ['while reading', () => {}],
    ['while paused', () => fireEvent.click(mainButton())],
  ])('continues from a tapped sentence %s', (_, prepare) => {
    const { container } = renderSection([], true);
    prepare();
    const third = sentenceSpan(container, secondSentence);
    act(() => speech.finish());
    fireEvent.click(sentenceSpan(container, reading.stages[0]?.title ?? ''));
    expect(speech.last().text).toBe(titleOf(0));
    fireEvent.click(third);
    expect(speech.calls.slice(-2)).toEqual(['cancel', 'speak']);
    expect(speech.last().text).toBe(secondSpoken);
    expect(speech.paused()).toBe(false);
    expect(mainButton().getAttribute('aria-label')).toBe('إيقاف مؤقت');
    expect(marked(container)).toBe(secondSentence);
  });

  it('starts reading from a tapped phrase while nothing is read', () => {
    const { container } = renderSection();
    fireEvent.click(sentenceSpan(container, secondSentence));
    expect(speech.spoken.map((u) => u.text)).toEqual([secondSpoken]);
    expect(mainButton().getAttribute('aria-label')).toBe('إيقاف مؤقت');
    expect(marked(container)).toBe(secondSentence);
  });

  it('shows that the text can be heard, and tells the end of a reading calmly', () => {
    const { container } = renderSection();
    expect(container.querySelector('.reading-card--choosable')).not.toBeNull();
    const cue = (text: RegExp) => card().getByText(text).closest('.narration-card__cue');
    expect(cue(/يمكن الضغط على أي جملة/)?.classList.contains('is-off')).toBe(false);
    fireEvent.click(mainButton());
    act(() => speech.finishAll());
    expect(cue(/انتهت قراءة المرحلة/)?.classList.contains('is-off')).toBe(false);
    expect(cue(/يمكن الضغط على أي جملة/)?.classList.contains('is-off')).toBe(true);
  });

  it('says paused differently from idle', () => {
    renderSection([], true);
    fireEvent.click(mainButton());
    expect(mainButton().getAttribute('aria-label')).toBe('متابعة القراءة الصوتية');
    expect(card().getAllByText('القراءة متوقفة مؤقتاً').length).toBeGreaterThan(0);
    fireEvent.click(stopButton() as HTMLElement);
    expect(mainButton().getAttribute('aria-label')).toBe('تشغيل القراءة الصوتية');
    expect(card().queryByText('القراءة متوقفة مؤقتاً')).toBeNull();
  });

  it('keeps the text plain: no controls inside it, only the complete button', () => {
    renderSection([], true);
    const article = document.querySelector('article') as HTMLElement;
    expect(within(article).getAllByRole('button')).toHaveLength(1);
    expect(article.querySelectorAll('[tabindex], [role]')).toHaveLength(0);
  });

  it('steps to the previous and next sentence from the narration card', () => {
    const { container } = renderSection([], true);
    const previous = () => card().getByRole('button', { name: 'الجملة السابقة' });
    const next = () => card().getByRole('button', { name: 'الجملة التالية' });
    expect(previous().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(previous());
    expect(speech.spoken).toHaveLength(1);
    expect(card().getByText(/^الجملة 1 من \d+$/)).toBeTruthy();
    fireEvent.click(next());
    expect(speech.last().text).toBe(secondSpoken);
    expect(marked(container)).toBe(secondSentence);
    fireEvent.click(previous());
    expect(speech.last().text).toBe(titleOf(0));
    fireEvent.click(stopButton() as HTMLElement);
    expect(card().queryByRole('button', { name: 'الجملة التالية' })).toBeNull();
  });

  it.each([
    [
      'the stop button goes',
      () => stopButton() as HTMLElement,
      () => fireEvent.click(stopButton() as HTMLElement),
    ],
    [
      'the sentence steps go',
      () => card().getByRole('button', { name: 'الجملة التالية' }),
      () => act(() => speech.finishAll()),
    ],
  ])('hands the keyboard focus to the main button when %s', (_, control, end) => {
    renderSection([], true);
    control().focus();
    end();
    expect(document.activeElement).toBe(mainButton());
  });

  it('offers the slower pace, stores it, and hears it at once from the same sentence', () => {
    const { store } = renderSection([], true);
    act(() => speech.finish());
    fireEvent.click(card().getByRole('radio', { name: 'بطيئة' }));
    expect(store.state.settings.narrationPace).toBe('slow');
    expect(card().getByRole('radio', { name: 'بطيئة' })).toHaveProperty('checked', true);
    expect([speech.last().text, speech.last().rate]).toEqual([secondSpoken, 0.705]);
    fireEvent.click(card().getByRole('radio', { name: 'عادية' }));
    expect('narrationPace' in store.state.settings).toBe(false);
    expect(speech.last().rate).toBe(0.94);
  });

  it('keeps a pause a pause when the pace changes, and goes on at the new pace', () => {
    renderSection([], true);
    act(() => speech.finish());
    fireEvent.click(mainButton());
    const spoken = speech.spoken.length;
    fireEvent.click(card().getByRole('radio', { name: 'بطيئة' }));
    expect(speech.spoken).toHaveLength(spoken);
    expect(mainButton().getAttribute('aria-label')).toBe('متابعة القراءة الصوتية');
    fireEvent.click(mainButton());
    expect([speech.last().text, speech.last().rate]).toEqual([secondSpoken, 0.705]);
    expect(mainButton().getAttribute('aria-label')).toBe('إيقاف مؤقت');
  });

  it('reads at the stored slower pace from the start', () => {
    const { store } = startedStore({
      profile,
      settings: { fontSize: 'md', highContrast: false, autoReadAudio: true, narrationPace: 'slow' },
    });
    render(
      <Wired
        store={store}
        section={reading}
        narration={narration}
        onBack={vi.fn()}
        onQuiz={vi.fn()}
      />,
    );
    expect(speech.last().rate).toBe(0.705);
  });
});

describe('SectionScreen without an Arabic voice', () => {
  const help = 'لا يوجد صوت عربي على جهازك بعد';

  it('says politely how to add one once the list has loaded, still reads, and closes for good', () => {
    renderSection();
    expect(screen.queryByText(help)).toBeNull();
    act(() => speech.listVoices(['en-US', 'fr-FR']));
    expect(card().getByText(help).closest('[aria-live="polite"]')).not.toBeNull();
    expect(card().getByText(/تسهيلات الاستخدام، ثم المحتوى المنطوق، ثم الأصوات/)).toBeTruthy();
    expect(card().getByText(/بيانات الصوت العربي/)).toBeTruthy();
    expect(card().getByText(/نغلق المتصفح ثم نفتحه من جديد/)).toBeTruthy();
    expect(card().getByText(/تحويل النص إلى كلام/)).toBeTruthy();
    fireEvent.click(mainButton());
    expect(speech.spoken).toHaveLength(1);
    fireEvent.click(card().getByRole('button', { name: 'فهمتُ' }));
    expect(screen.queryByText(help)).toBeNull();
    expect(narration.voiceHelpDue()).toBe(false);
  });

  it('says nothing when an Arabic voice is listed', () => {
    speech.listVoices(['en-US', 'ar-EG']);
    renderSection();
    expect(screen.queryByText(help)).toBeNull();
  });
});

describe('SectionScreen with a recorded narration', () => {
  class FakeAudio {
    events: AudioEvents | null = null;
    position = 0;
    create(_src: string, events: AudioEvents): AudioPlayer {
      this.events = events;
      return {
        paused: () => false,
        play: () => Promise.resolve(),
        pause: () => {},
        seek: (seconds) => {
          this.position = seconds;
        },
        setRate: () => {},
      };
    }
  }
  const stage = reading.stages[0] as Section['stages'][number];
  const count = splitSentences(narrationText(stage)).length;
  const starts = Array.from({ length: count }, (_, i) => i * 1.5);
  const withAudio = (audioSentenceStarts?: number[]): Section => ({
    ...reading,
    stages: [
      { ...stage, audioAsset: 'narration/read-s1.mp3', audioSentenceStarts },
      ...reading.stages.slice(1),
    ],
  });

  it('moves the mark with the recording and starts a tapped sentence at its time', () => {
    const audio = new FakeAudio();
    narration = createNarration({ speech, audio });
    const { container } = renderSection([], false, withAudio(starts));
    fireEvent.click(mainButton());
    expect(marked(container)).toBe(stage.title);
    act(() => audio.events?.onTime(1.6));
    expect(marked(container)).toBe(secondSentence);
    fireEvent.click(sentenceSpan(container, stage.title));
    expect(audio.position).toBe(0);
    expect(speech.spoken).toEqual([]);
  });

  it('marks nothing without start times', () => {
    const audio = new FakeAudio();
    narration = createNarration({ speech, audio });
    const { container } = renderSection([], false, withAudio());
    fireEvent.click(mainButton());
    act(() => audio.events?.onTime(1.6));
    expect(container.querySelector('.reading-phrase--current')).toBeNull();
    expect(card().queryByRole('button', { name: 'الجملة التالية' })).toBeNull();
  });
});

describe('SectionScreen platforms', () => {
  const heading = 'منصات ومواقع تعلّم مقترحة (اختيارية)';

  it.each([
    ['without a list', reading],
    ['with an empty list', { ...career, externalPlatforms: [] }],
  ])('shows no platforms block %s', (_case, section) => {
    renderSection([], false, section);
    expect(screen.queryByText(heading)).toBeNull();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('lists the platforms as outside links without a referrer', () => {
    renderSection([], false, career);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links.map((a) => a.getAttribute('href'))).toEqual(
      career.externalPlatforms?.map((p) => p.url),
    );
    for (const link of links) {
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
    expect(links[0]?.textContent).toContain(career.externalPlatforms?.[0]?.name);
  });
});
