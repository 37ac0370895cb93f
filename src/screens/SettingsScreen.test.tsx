import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { narrationMessages } from '../content/shellCopy';
import { readBackup } from '../core/backup';
import { defaultRecord, type LearnerRecord } from '../core/record';
import type { LearnerStore } from '../core/store';
import { createNarration, type NarrationController } from '../narration/narration';
import { useStoreUpdates } from '../shell/useStore';
import { FakeSpeech } from '../test/fakeSpeech';
import { startedStore } from '../test/fakes';
import { SettingsScreen } from './SettingsScreen';

const seed = (name = 'سارة'): LearnerRecord => ({
  profile: { name, ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' },
  completedStages: ['reading-writing:read-s1'],
  quizResults: {},
  volunteerEntries: [
    {
      id: 'vol-1',
      text: 'زرعت شجرة',
      sectionId: 'environment',
      date: '2026-01-02T10:00:00.000Z',
      points: 100,
    },
  ],
  usageLog: [],
  settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
  certificate: { unlocked: false, issuedAt: null },
});

function Wired({ store }: { store: LearnerStore }) {
  useStoreUpdates(store);
  const { profile, settings } = store.state;
  if (!profile) return <p>welcome</p>;
  return (
    <SettingsScreen
      narration={narration}
      profile={profile}
      settings={settings}
      onUpdateSettings={(changes) => store.updateSettings(changes)}
      onUpdateProfile={(name, ageGroup) => store.updateProfile(name, ageGroup)}
      onResetAll={() => store.resetAllData()}
      onSwitchLearner={() => {}}
      onRemoveLearner={() => store.learners.removeInUse()}
      onSaveBackup={() => {}}
      onReadBackup={readBackup}
      onRestoreBackup={(record) => store.replaceRecord(record)}
      buildSettings={{ contactNumber: '447700900123', clickToChatBase: 'https://wa.me/' }}
    />
  );
}

function setup(record: LearnerRecord = seed()) {
  const { store, ports } = startedStore(record);
  render(<Wired store={store} />);
  const button = (name: string) => screen.getByRole('button', { name });
  return { store, ports, button, click: (name: string) => fireEvent.click(button(name)) };
}

let speech: FakeSpeech;
let narration: NarrationController;
beforeEach(() => {
  speech = new FakeSpeech();
  narration = createNarration({ speech, audio: null });
});

describe('SettingsScreen: display settings', () => {
  it('reports the checked text size and applies a new one at once', () => {
    const { store, ports } = setup();
    const group = screen.getByRole('radiogroup', { name: 'حجم الخط' });
    const radios = [...group.querySelectorAll('input')] as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([false, true, false, false]);
    fireEvent.click(screen.getByRole('radio', { name: 'كبير جداً' }));
    expect(radios.map((r) => r.checked)).toEqual([false, false, false, true]);
    expect(store.state.settings.fontSize).toBe('xl');
    expect(ports.root.fontScaleClass).toBe('font-scale-xl');
  });

  it.each([
    ['تفعيل وضع التباين العالي', 'highContrast'],
    ['تفعيل القراءة الصوتية التلقائية', 'autoReadAudio'],
  ] as const)('the switch "%s" reports and flips %s', (name, key) => {
    const { store } = setup();
    const toggle = screen.getByRole('switch', { name });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toggle.classList.contains('is-on')).toBe(true);
    expect(store.state.settings[key]).toBe(true);
    fireEvent.click(toggle);
    expect(store.state.settings[key]).toBe(false);
  });
});

describe('SettingsScreen: narration test', () => {
  const status = () => document.querySelector('.settings-test[role="status"]')?.textContent;

  it('reads the sample, then reports its end; stop empties the line', () => {
    const { click } = setup();
    click('تجربة القراءة الصوتية');
    expect(screen.getByText('جارٍ قراءة النص التجريبي…')).toBeTruthy();
    act(() => speech.finishAll());
    expect(speech.texts()).toEqual([
      'أهلاً وسهلاً بكم في تطبيق تامزل، نيفلان.',
      'علم يُنتفع به، وعمل يبقى أثره.',
    ]);
    expect(screen.getByText('نجحت تجربة القراءة الصوتية.')).toBeTruthy();
    click('تجربة القراءة الصوتية');
    const reading = speech.last();
    click('إيقاف');
    expect(screen.queryByText('جارٍ قراءة النص التجريبي…')).toBeNull();
    expect(speech.calls.at(-1)).toBe('cancel');
    act(() => reading.onEnd());
    expect(screen.queryByText('نجحت تجربة القراءة الصوتية.')).toBeNull();
  });

  it('alerts the failure of the synthesiser', () => {
    const { click } = setup();
    click('تجربة القراءة الصوتية');
    act(() => speech.spoken[0]?.onError('synthesis-failed'));
    expect(screen.getByRole('alert').textContent).toBe(narrationMessages.speechFailed);
    expect(screen.queryByText('جارٍ قراءة النص التجريبي…')).toBeNull();
  });

  it('reads at the learner’s slower pace', () => {
    const record = seed();
    setup({ ...record, settings: { ...record.settings, narrationPace: 'slow' } }).click(
      'تجربة القراءة الصوتية',
    );
    expect(speech.last().rate).toBe(0.705);
  });

  it('shows how to add an Arabic voice when the device has none, until it is closed', () => {
    const { click } = setup();
    const help = () => screen.queryByText('لا يوجد صوت عربي على جهازك بعد');
    expect(help()).toBeNull();
    act(() => speech.listVoices(['en-US']));
    expect(help()).not.toBeNull();
    click('تجربة القراءة الصوتية');
    expect(screen.getByText('جارٍ قراءة النص التجريبي…')).toBeTruthy();
    // The engine reads with some other voice and ends: that is reported as no Arabic voice.
    act(() => speech.finishAll());
    expect(screen.queryByText('نجحت تجربة القراءة الصوتية.')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(
      'لم تنجح التجربة: لا يوجد صوت عربي على هذا الجهاز بعد.',
    );
    click('فهمتُ');
    expect(help()).toBeNull();
  });

  it('offers the reading pace beside automatic narration and stores it', () => {
    const { store } = setup();
    fireEvent.click(screen.getByRole('radio', { name: 'بطيئة' }));
    expect(store.state.settings.narrationPace).toBe('slow');
    expect(screen.getByRole('radio', { name: 'بطيئة' })).toHaveProperty('checked', true);
    fireEvent.click(screen.getByRole('radio', { name: 'عادية' }));
    expect('narrationPace' in store.state.settings).toBe(false);
  });

  it('without a synthesiser shows only the not-supported message', () => {
    narration = createNarration({ speech: null, audio: null });
    const { click } = setup();
    click('تجربة القراءة الصوتية');
    expect(screen.getByRole('alert').textContent).toBe(narrationMessages.unsupported);
    expect(status()).toBe('');
    expect(screen.getByText('لا يوجد صوت عربي على جهازك بعد')).toBeTruthy();
  });
});

describe('SettingsScreen: WhatsApp links', () => {
  const prefix = 'https://wa.me/447700900123?text=';
  const greeting =
    '%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85%D8%8C%20%D8%A3%D8%AA%D9%88%D8%A7%D8%B5%D9%84%20%D9%85%D8%B9%D9%83%D9%85%20%D8%A8%D8%B4%D8%A3%D9%86%20%D8%AA%D8%B7%D8%A8%D9%8A%D9%82%20%C2%AB%D8%AA%D8%A7%D9%85%D8%B2%D9%84%20%C2%B7%20%D9%86%D9%8A%D9%81%D9%84%D8%A7%D9%86%C2%BB.';
  const opening =
    '%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85%D8%8C%20%D9%84%D8%AF%D9%8A%D9%91%20%D9%85%D9%82%D8%AA%D8%B1%D8%AD%20%D9%84%D8%AA%D8%B7%D9%88%D9%8A%D8%B1%20%D8%AA%D8%B7%D8%A8%D9%8A%D9%82%20%C2%AB%D8%AA%D8%A7%D9%85%D8%B2%D9%84%20%C2%B7%20%D9%86%D9%8A%D9%81%D9%84%D8%A7%D9%86%C2%BB%3A';
  const link = (name: string) => screen.getByRole('link', { name }) as HTMLAnchorElement;
  const suggest = (text: string) =>
    fireEvent.input(screen.getByLabelText('مقترحات التطوير'), { target: { value: text } });

  it('opens the greeting outside the app, without referrer or opener', () => {
    setup();
    const contact = link('فتح محادثة واتساب مباشرة');
    expect(contact.getAttribute('href')).toBe(prefix + greeting);
    expect(contact.target).toBe('_blank');
    expect(contact.rel).toBe('noopener noreferrer');
  });

  it.each([
    ['an empty suggestion', '', prefix + greeting],
    ['a blank suggestion', ' \n\t\u00a0 ', prefix + greeting],
    [
      'a multi-line suggestion',
      '\n  فكرة\nثانية \n',
      `${prefix}${opening}%0A%D9%81%D9%83%D8%B1%D8%A9%0A%D8%AB%D8%A7%D9%86%D9%8A%D8%A9`,
    ],
  ])('%s sends the right link', (_label, text, href) => {
    setup();
    suggest('x');
    suggest(text);
    const send = link('إرسال المقترح عبر واتساب');
    expect(send.getAttribute('href')).toBe(href);
    expect(send.rel).toBe('noopener noreferrer');
  });
});

describe('SettingsScreen: profile and reset', () => {
  const nameField = () => screen.getByLabelText('الاسم') as HTMLInputElement;
  const type = (text: string) => fireEvent.input(nameField(), { target: { value: text } });

  it('saves a trimmed name of two letters or more, with Enter as well', () => {
    const { store, click } = setup();
    expect(screen.getByText('سارة').closest('p')?.textContent).toBe('سارة · الناشئة');
    click('تعديل');
    expect(nameField().value).toBe('سارة');
    type('  س ');
    click('حفظ التعديلات');
    expect(nameField().value).toBe('  س ');
    expect(store.state.profile?.name).toBe('سارة');
    type('  عل  ');
    // One age-group picker with the set-up: a radio group here too.
    fireEvent.click(screen.getByRole('radio', { name: 'الكبار' }));
    expect((screen.getByRole('radio', { name: 'الكبار' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.submit(nameField().form as HTMLFormElement);
    expect(store.state.profile).toMatchObject({
      name: 'عل',
      ageGroup: 'adult',
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    expect(screen.queryByLabelText('الاسم')).toBeNull();
    expect(screen.getByText('عل').closest('p')?.textContent).toBe('عل · الكبار');
  });

  it('drops the edits on cancel; the field takes 48 characters, as in the set-up', () => {
    const { store, click } = setup();
    click('تعديل');
    type('اسم آخر');
    click('إلغاء');
    click('تعديل');
    expect(nameField().value).toBe('سارة');
    // One name field with the set-up: typing stops at its limit, a longer stored name shows whole.
    expect(nameField().maxLength).toBe(48);
    const long = 'ن'.repeat(60);
    type(long);
    click('حفظ التعديلات');
    expect(store.state.profile?.name).toBe(long);
  });

  it('removes the learner in use only after a question that names them; the others stay', () => {
    const { store, click } = setup();
    store.learners.add('بدر', 'child');
    store.learners.switchTo('2026-01-01T00:00:00.000Z');
    store.learners.settle();
    click('حذف هذا الملف الشخصي من الجهاز');
    expect(
      screen.getByText(
        'هل نحذف ملف «سارة» بكل ما فيه من نقاط ومبادرات؟ تبقى الملفات الأخرى كما هي.',
      ),
    ).toBeTruthy();
    click('رجوع');
    expect(store.state.profile?.name).toBe('سارة');
    click('حذف هذا الملف الشخصي من الجهاز');
    click('نعم، حذف ملف «سارة»');
    expect(store.state.profile).toBeNull();
    expect(store.learners.list().map((r) => r.profile?.name)).toEqual(['بدر']);
  });

  it('resets only after the confirmation', () => {
    const { store, click } = setup();
    click('إعادة ضبط البيانات والبدء من جديد');
    expect(screen.getByText(/هل نحذف حقاً الملفات الشخصية كلها/)).toBeTruthy();
    click('رجوع');
    expect(store.state.volunteerEntries).toHaveLength(1);
    expect(screen.queryByText(/هل نحذف حقاً/)).toBeNull();
    click('إعادة ضبط البيانات والبدء من جديد');
    click('نعم، حذف الكل');
    expect(store.state).toEqual(defaultRecord);
  });
});
