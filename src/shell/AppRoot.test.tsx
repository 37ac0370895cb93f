import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { comparisonCopy } from '../content/comparisonCopy';
import { uiCopy } from '../content/copy';
import { sections } from '../content/sections';
import * as settingsCopy from '../content/settingsCopy';
import { defaultRecord, serializeRecord } from '../core/record';
import { LearnerStore } from '../core/store';
import { createNarration, type NarrationController } from '../narration/narration';
import { FakeSpeech } from '../test/fakeSpeech';
import { fakeCertificatePlatform, fakePorts, MemoryHistory, storeAsOtherTab } from '../test/fakes';
import { AppRoot } from './AppRoot';
import { Loadable } from './loadable';
import type { AppPlatform } from './ScreenSwitch';
import { bottomNav } from './screenCode';

// The bar's code arrives after start-up in the app; here it is at hand from the first draw.
beforeAll(async () => {
  await bottomNav.request();
});

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };

/** Taps the learner's card on the welcome's chooser. */
const continueAsSara = () => fireEvent.click(screen.getByRole('button', { name: /سارة/ }));

function fakePlatform(history = new MemoryHistory()) {
  return {
    scrollToTop: vi.fn(),
    scrollPosition: vi.fn(() => 0),
    scrollBackTo: vi.fn(),
    saveBackup: vi.fn(),
    history,
    certificate: fakeCertificatePlatform(),
    buildSettings: { contactNumber: '447700900123', clickToChatBase: 'https://wa.me' },
    loading: {
      diagnose: vi.fn(async () => 'retry' as const),
      onOnline: () => () => undefined,
      reload: vi.fn(),
    },
  } satisfies AppPlatform;
}

/** The narration as the app hands it over: made on its first request. */
const narrationOf = (controller = createNarration({ speech: null, audio: null })) =>
  new Loadable(async () => controller);

interface RenderOptions {
  history?: MemoryHistory;
  narration?: Loadable<NarrationController>;
}

function renderApp(stored?: unknown, options: RenderOptions = {}) {
  const ports = fakePorts(stored);
  const store = new LearnerStore(ports);
  const platform = fakePlatform(options.history);
  const narration = options.narration ?? narrationOf();
  render(<AppRoot store={store} sections={sections} platform={platform} narration={narration} />);
  const nav = () => screen.queryByRole('navigation', { name: 'التنقل الرئيسي' });
  const entry = (label: string) =>
    within(nav() as HTMLElement).getByRole('button', { name: new RegExp(label) });
  return { store, ports, platform, nav, entry, history: platform.history };
}

/** Lets the code requests in flight arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const current = (nav: HTMLElement | null) =>
  nav?.querySelector('[aria-current="page"]')?.textContent ?? null;

describe('AppRoot', () => {
  it('starts on welcome without the bar, also with a saved profile, and runs the start-up steps', () => {
    const { nav, ports, store } = renderApp({ profile });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(uiCopy.appName);
    expect(nav()).toBeNull();
    expect(store.state.usageLog).toHaveLength(1);
    expect(ports.persistent.writes).toBeGreaterThan(0);
  });

  it('continues to home with the home entry active and marks the active entry per screen', () => {
    const { nav, entry, platform } = renderApp({ profile });
    continueAsSara();
    expect(current(nav())).toBe('الرئيسية');
    fireEvent.click(entry('الشهادة'));
    expect(current(nav())).toBe('الشهادة');
    fireEvent.click(entry('الإعدادات'));
    expect(current(nav())).toBe('الإعدادات');
    expect(platform.scrollToTop).toHaveBeenCalledTimes(3);
  });

  it('moves focus to the new screen heading after each change', async () => {
    const { entry } = renderApp({ profile });
    continueAsSara();
    await waitFor(() => expect(document.activeElement?.closest('.home-header')).not.toBeNull());
    fireEvent.click(entry('المقارنة'));
    await waitFor(() =>
      expect(document.activeElement?.textContent).toBe(comparisonCopy.comparisonTitle),
    );
  });

  it('focuses the heading of a screen whose code arrives later', async () => {
    const { entry } = renderApp({ profile });
    continueAsSara();
    fireEvent.click(entry('الشهادة'));
    await waitFor(() => expect(document.activeElement?.textContent).toBe(uiCopy.certificateTitle));
  });

  it('shows the welcome screen before the catalogue arrives, and the learning screens after', async () => {
    const store = new LearnerStore(fakePorts({ profile }));
    const platform = fakePlatform();
    const narration = narrationOf();
    const view = render(
      <AppRoot store={store} sections={null} platform={platform} narration={narration} />,
    );
    continueAsSara();
    expect(screen.queryByRole('main')).toBeNull();
    view.rerender(
      <AppRoot store={store} sections={sections} platform={platform} narration={narration} />,
    );
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toContain('سارة');
  });

  it('goes to welcome, without the bar, when another tab wipes the record', () => {
    const { nav, store, ports, entry } = renderApp({ profile, completedStages: ['a:1'] });
    continueAsSara();
    fireEvent.click(entry('المقارنة'));
    const wiped = serializeRecord(defaultRecord);
    storeAsOtherTab(ports.persistent, wiped, { count: 1, tab: 'other' });
    act(() => store.adoptStoredText());
    expect(nav()).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(uiCopy.appName);
    expect(document.activeElement?.tagName).toBe('H1');
    expect(store.state.completedStages).toEqual([]);
  });

  it('goes to the chooser when another tab puts a different learner in use', () => {
    const { nav, store, ports, entry } = renderApp({ profile, completedStages: ['a:1'] });
    continueAsSara();
    fireEvent.click(entry('المقارنة'));
    const badr = {
      ...defaultRecord,
      profile: { ...profile, name: 'بدر', createdAt: '2026-05-05T00:00:00.000Z' },
    };
    storeAsOtherTab(ports.persistent, serializeRecord(badr), { count: 1, tab: 'other' });
    act(() => store.adoptStoredText());
    expect(nav()).toBeNull();
    const chooser = screen.getByRole('region', { name: 'مَن يتعلّم الآن؟' });
    expect(chooser.textContent).toContain('بدر');
    // The learner chosen here is this tab's own choice: home follows and stays.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /بدر/ }));
    });
    expect(nav()).not.toBeNull();
    expect(store.learners.changedElsewhere).toBe(false);
  });

  it('tells once, on every screen, that progress cannot be kept, and offers the backup', () => {
    const { store, ports, platform, entry } = renderApp({ profile });
    continueAsSara();
    const notice = () => screen.getByRole('status', { name: 'تنبيه حفظ البيانات' });
    const noNotice = () => screen.queryByRole('status', { name: 'تنبيه حفظ البيانات' });
    expect(noNotice()).toBeNull();
    ports.persistent.failing = true;
    act(() => {
      store.completeStage('a', '1');
    });
    expect(notice().textContent).toContain('لا يمكن حفظ تقدمك على هذا الجهاز الآن');
    fireEvent.click(entry('المقارنة'));
    expect(notice().textContent).toContain('لا يمكن حفظ تقدمك');
    fireEvent.click(within(notice()).getByRole('button', { name: 'حفظ نسخة احتياطية' }));
    expect(platform.saveBackup).toHaveBeenCalledWith(expect.stringContaining('"a:1"'));
    expect(notice().textContent).toContain('حُفظت نسختك الاحتياطية');
    fireEvent.click(within(notice()).getByRole('button', { name: 'حسناً' }));
    expect(noNotice()).toBeNull();
  });

  it('reports the unlocked certificate to screen readers only while it is unlocked', () => {
    const unlocked = { profile, certificate: { unlocked: true, issuedAt: null } };
    const { entry } = renderApp(unlocked);
    continueAsSara();
    expect(entry('الشهادة').textContent).toContain('الشهادة، جاهزة');
  });

  it('hides the unlocked text while the certificate is locked', () => {
    const { entry } = renderApp({ profile });
    continueAsSara();
    expect(entry('الشهادة').textContent).not.toContain('الشهادة، جاهزة');
  });

  it('stops narration on every screen change, also on the entry of the screen shown', async () => {
    const speech = new FakeSpeech();
    const narration = narrationOf(createNarration({ speech, audio: null }));
    await narration.request();
    const { entry } = renderApp({ profile }, { narration });
    continueAsSara();
    const cancels = () => speech.calls.filter((call) => call === 'cancel').length;
    const before = cancels();
    fireEvent.click(entry('الرئيسية'));
    fireEvent.click(entry('التطوع'));
    expect(cancels()).toBe(before + 2);
  });

  it('makes the narration only for a screen that reads aloud, and shows it with its controls', async () => {
    const speech = new FakeSpeech();
    let deliver = (_controller: NarrationController) => {};
    const make = vi.fn(() => new Promise<NarrationController>((resolve) => (deliver = resolve)));
    const { entry } = renderApp({ profile }, { narration: new Loadable(make) });
    continueAsSara();
    fireEvent.click(entry('المقارنة'));
    fireEvent.click(entry('التطوع'));
    await settle();
    expect(make).not.toHaveBeenCalled();
    fireEvent.click(entry('الإعدادات'));
    await settle();
    // The settings' code is in; the screen still waits for the narration it reads with.
    expect(make).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('main').getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByRole('button', { name: settingsCopy.narrationTest })).toBeNull();
    await act(async () => deliver(createNarration({ speech, audio: null })));
    fireEvent.click(await screen.findByRole('button', { name: settingsCopy.narrationTest }));
    expect(speech.calls).toContain('speak');
    // A change of the record draws the screen again, the same one: its reading goes on.
    fireEvent.click(screen.getByRole('switch', { name: settingsCopy.contrastSwitch }));
    expect(screen.getByText(settingsCopy.narrationTesting)).toBeTruthy();
    fireEvent.click(entry('الرئيسية'));
    expect(speech.calls.at(-1)).toBe('cancel');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('submits profile set-up into the record before home is shown', async () => {
    const { store, nav } = renderApp();
    fireEvent.click(screen.getByRole('button', { name: uiCopy.welcomePrimaryCta }));
    fireEvent.input(await screen.findByLabelText(uiCopy.profileNameQuestion), {
      target: { value: 'Omar' },
    });
    fireEvent.click(screen.getByRole('radio', { name: /الصغار/ }));
    fireEvent.click(screen.getByRole('button', { name: uiCopy.profileStartCta }));
    expect(store.state.profile?.name).toBe('Omar');
    expect(current(nav())).toBe('الرئيسية');
    // A profile made a moment ago has nothing to come back to.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('أهلاً بك · الصغار Omar');
  });

  it('welcomes back a learner whose profile was made in an earlier session', () => {
    const earlier = {
      id: 'log-1',
      date: '2026-01-01T08:00:00.000Z',
      period: 'morning',
      ageGroup: 'youth',
    };
    renderApp({ profile, usageLog: [earlier] });
    continueAsSara();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'أهلاً بعودتك · الناشئة سارة',
    );
  });
});

describe('AppRoot and the back gesture', () => {
  const pressBack = async (history: MemoryHistory) => {
    act(() => history.go(-1));
    await settle();
  };
  const heading = () => screen.getByRole('heading', { level: 1 });
  const firstSection = sections[0]?.title ?? '';

  it('a back step to home returns to where the learner left it; other arrivals start at the top', async () => {
    const { history, platform } = renderApp({ profile });
    continueAsSara();
    await settle();
    platform.scrollPosition.mockReturnValue(1083);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(firstSection) }));
    await screen.findByRole('button', { name: uiCopy.sectionStartQuiz });
    expect(platform.scrollBackTo).not.toHaveBeenCalled();
    platform.scrollPosition.mockReturnValue(400);
    await pressBack(history);
    expect(heading().textContent).toContain('سارة');
    expect(platform.scrollBackTo).toHaveBeenCalledWith(1083);
    platform.scrollToTop.mockClear();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(firstSection) }));
    expect(platform.scrollToTop).toHaveBeenCalled();
  });

  it('walks back as the back arrows do, then leaves the app from home', async () => {
    const { history, entry } = renderApp();
    fireEvent.click(screen.getByRole('button', { name: uiCopy.welcomePrimaryCta }));
    fireEvent.input(await screen.findByLabelText(uiCopy.profileNameQuestion), {
      target: { value: 'سارة' },
    });
    fireEvent.click(screen.getByRole('radio', { name: /الناشئة/ }));
    fireEvent.click(screen.getByRole('button', { name: uiCopy.profileStartCta }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(firstSection) }));
    // The section and quiz screens arrive with their code on first use.
    fireEvent.click(await screen.findByRole('button', { name: uiCopy.sectionStartQuiz }));
    expect(await screen.findByRole('button', { name: 'العودة إلى القسم' })).toBeTruthy();
    expect(history.backSteps).toBe(2);
    await pressBack(history);
    expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeTruthy();
    expect(document.activeElement).toBe(heading());
    await pressBack(history);
    expect(heading().textContent).toContain('سارة');
    expect(current(screen.getByRole('navigation'))).toBe(entry('الرئيسية').textContent);
    await pressBack(history);
    expect(history.left).toBe(true);
  });

  it('back from profile set-up shows welcome; back from welcome leaves', async () => {
    const { history } = renderApp();
    fireEvent.click(screen.getByRole('button', { name: uiCopy.welcomePrimaryCta }));
    await pressBack(history);
    expect(heading().textContent).toBe(uiCopy.appName);
    await pressBack(history);
    expect(history.left).toBe(true);
  });

  it('tab hopping piles up no entries: one back returns home, the next leaves', async () => {
    const { history, entry, nav } = renderApp({ profile });
    continueAsSara();
    for (const tab of ['التطوع', 'الشهادة', 'المقارنة', 'الإعدادات']) fireEvent.click(entry(tab));
    expect(history.backSteps).toBe(1);
    await pressBack(history);
    expect(current(nav())).toBe('الرئيسية');
    await pressBack(history);
    expect(history.left).toBe(true);
  });

  it('a forward step never brings back the quiz that was left', async () => {
    const { history } = renderApp({ profile });
    continueAsSara();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(firstSection) }));
    fireEvent.click(await screen.findByRole('button', { name: uiCopy.sectionStartQuiz }));
    fireEvent.click(await screen.findByRole('button', { name: 'العودة إلى القسم' }));
    await settle();
    act(() => history.go(1));
    await settle();
    await settle();
    expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeTruthy();
    expect(history.backSteps).toBe(1);
  });

  it('back closes the reset question first and keeps the data, then returns home', async () => {
    const { history, store, nav, entry } = renderApp({ profile });
    continueAsSara();
    fireEvent.click(entry('الإعدادات'));
    fireEvent.click(
      await screen.findByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }),
    );
    expect(history.backSteps).toBe(2);
    await pressBack(history);
    expect(screen.queryByRole('button', { name: 'نعم، حذف الكل' })).toBeNull();
    expect(heading().textContent).toBe(uiCopy.accessibilityTitle);
    expect(store.state.profile?.name).toBe('سارة');
    await pressBack(history);
    expect(current(nav())).toBe('الرئيسية');
  });

  it('the reset question closed by its own button takes its entry back', async () => {
    const { history, entry } = renderApp({ profile });
    continueAsSara();
    fireEvent.click(entry('الإعدادات'));
    fireEvent.click(
      await screen.findByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await settle();
    expect(history.backSteps).toBe(1);
  });

  it('a reset from the open question returns to the first entry, from which back leaves', async () => {
    const { history, entry } = renderApp({ profile });
    continueAsSara();
    fireEvent.click(entry('الإعدادات'));
    fireEvent.click(
      await screen.findByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'نعم، حذف الكل' }));
    await settle();
    expect(heading().textContent).toBe(uiCopy.appName);
    expect(history.backSteps).toBe(0);
  });

  it('stops narration on back', async () => {
    const speech = new FakeSpeech();
    const narration = narrationOf(createNarration({ speech, audio: null }));
    await narration.request();
    const { history, entry } = renderApp({ profile }, { narration });
    continueAsSara();
    fireEvent.click(entry('المقارنة'));
    const cancels = () => speech.calls.filter((call) => call === 'cancel').length;
    const before = cancels();
    await pressBack(history);
    expect(cancels()).toBe(before + 1);
  });

  it('starts on welcome after a reload deep in the road, and back from there leaves', async () => {
    const reloaded = new MemoryHistory([{ backDepth: 0 }, { backDepth: 1 }, { backDepth: 2 }]);
    const { history } = renderApp({ profile }, { history: reloaded });
    expect(heading().textContent).toBe(uiCopy.appName);
    await settle();
    // The old entries stay below, and back walks on past them.
    expect(history.backSteps).toBe(2);
    await pressBack(history);
    await settle();
    await settle();
    expect(history.left).toBe(true);
  });
});
