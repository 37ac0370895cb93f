import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { Component } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { certificateShareCopy } from '../content/certificateCopy';
import { uiCopy } from '../content/copy';
import type { CertificateState } from '../core/record';
import { LearnerStore } from '../core/store';
import { fakeCertificatePlatform, fakePorts, fakeSurface, startedStore } from '../test/fakes';
import { CertificateScreen } from './CertificateScreen';
import type { CertificatePlatform } from './export';
import { formatIssueDate } from './issueDate';

const locked: CertificateState = { unlocked: false, issuedAt: null };

/** A stored record of the given total, reached through completed stages. */
function record(points: number, certificate: CertificateState = locked) {
  return {
    profile: { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' },
    completedStages: Array.from({ length: points / 10 }, (_, i) => `s${i}:r${i}`),
    quizResults: {},
    volunteerEntries: [],
    usageLog: [],
    settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
    certificate,
  };
}

interface Pending {
  resolve: () => void;
  reject: () => void;
}

/** Fake facilities whose raster waits until the test lets it finish or fail. */
function fakePlatform(clipboard: CertificatePlatform['clipboard'] = null) {
  const pending: Pending[] = [];
  // The texts of each certificate drawn.
  const drawn: string[][] = [];
  const saved: string[] = [];
  let broken = false;
  const platform = fakeCertificatePlatform({
    loadFonts: () =>
      new Promise((resolve) => {
        pending.push({
          resolve: () => resolve(undefined),
          // A canvas without a 2D context: the raster fails.
          reject: () => {
            broken = true;
            resolve(undefined);
          },
        });
      }),
    createCanvas: (width, height) => {
      const { surface, texts } = fakeSurface({ context: !broken });
      broken = false;
      drawn.push(texts);
      return Object.assign(surface, { width, height });
    },
    saveFile: (_content, _type, fileName) => {
      saved.push(fileName);
    },
    clipboard,
  });
  // Settles the raster of the action now running (the latest to wait: the preview on the screen
  // waits first) and waits until no running label is left.
  const finish = async (outcome: keyof Pending) => {
    act(() => pending.pop()?.[outcome]());
    await waitFor(() => expect(screen.queryByText(/^جارٍ/)).toBeNull());
  };
  return { platform, drawn, saved, finish };
}

function show(
  store: LearnerStore,
  platform: CertificatePlatform,
  certificate = store.state.certificate,
) {
  const onGoHome = vi.fn();
  const onGoVolunteer = vi.fn();
  const profile = store.state.profile;
  if (!profile) throw new Error('a profile is needed');
  const view = render(
    <CertificateScreen
      profile={profile}
      totalPoints={store.totalPoints}
      certificate={certificate}
      onGoHome={onGoHome}
      onGoVolunteer={onGoVolunteer}
      platform={platform}
    />,
  );
  return { ...view, onGoHome, onGoVolunteer };
}

const card = () => screen.getByRole('region', { name: uiCopy.certificateTitle });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const actionButtons = () =>
  within(screen.getByRole('main'))
    .getAllByRole('button')
    .map((b) => b as HTMLButtonElement);

describe('CertificateScreen, locked', () => {
  it.each([
    [0, '0/800 نقطة', '0%', '4%', '800 نقطة'],
    [20, '20/800 نقطة', '3%', '4%', '780 نقطة'],
    [460, '460/800 نقطة', '57%', '57%', '340 نقطة'],
    [790, '790/800 نقطة', '99%', '99%', '10 نقاط'],
  ])('%i points: %s, %s, a bar of %s and %s to go', (points, row, percent, width, remaining) => {
    const { store } = startedStore(record(points));
    const { container } = show(store, fakePlatform().platform);
    expect(screen.getByText('تُفتح تلقائياً عند بلوغ 800 نقطة')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'الشهادة مقفلة حالياً' })).toBeTruthy();
    const figures = container.querySelector('.cert-locked__figures') as HTMLElement;
    expect(figures.firstElementChild?.textContent).toBe(row);
    expect(screen.getByText(percent)).toBeTruthy();
    const fill = container.querySelector('.progress__fill') as HTMLElement;
    expect(fill.style.width).toBe(width);
    const line = container.querySelector('.cert-locked__remaining') as HTMLElement;
    expect(line.textContent).toBe(`تبقى ${remaining} لفتح شهادتك باسم «سارة»`);
    expect(line.querySelector('bdi')?.textContent).toBe('سارة');
    expect(screen.queryByRole('region', { name: uiCopy.certificateTitle })).toBeNull();
  });

  it('lists the ways to earn with their amounts and leads to the sections and volunteering', () => {
    const { store } = startedStore(record(100));
    const { onGoHome, onGoVolunteer } = show(store, fakePlatform().platform);
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual([
      '• إتمام كل مرحلة تعليمية يمنحك +10 نقاط.',
      '• كل إجابة صحيحة في الاختبارات تمنحك +40 نقطة.',
      '• توثيق مبادرة تطوعية في صندوق التطوع يمنحك +100 نقطة.',
    ]);
    expect(items.map((item) => item.querySelector('strong')?.className)).toEqual([
      'cert-ways__amount cert-ways__amount--emerald',
      'cert-ways__amount cert-ways__amount--emerald',
      'cert-ways__amount cert-ways__amount--gold',
    ]);
    fireEvent.click(button('الأقسام والاختبارات'));
    fireEvent.click(button('صندوق التطوع'));
    expect([onGoHome.mock.calls.length, onGoVolunteer.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('CertificateScreen, unlocked', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the stored flag with a lower total, and saves that total', async () => {
    const issuedAt = '2026-02-10T08:00:00.000Z';
    const { store } = startedStore(record(300, { unlocked: true, issuedAt }));
    const fake = fakePlatform();
    show(store, fake.platform);
    expect(screen.getByText('مبارك! الشهادة مستحقة بجدارة')).toBeTruthy();
    const region = within(card());
    // The preview is the raster the files are made of: its texts, not a likeness of its own.
    expect(region.getByText('برصيد 300 نقطة في فئة «الناشئة» وبمستوى «الاجتهاد».')).toBeTruthy();
    expect(region.getByText('التوقيع')).toBeTruthy();
    expect(region.getByText(formatIssueDate(issuedAt))).toBeTruthy();
    expect(card().querySelector('bdi')?.textContent).toBe('سارة');
    fireEvent.click(button('حفظ PDF'));
    await fake.finish('resolve');
    expect(fake.drawn).toHaveLength(1);
    expect(fake.drawn[0]).toEqual(
      expect.arrayContaining([
        'سارة',
        formatIssueDate(issuedAt),
        'برصيد 300 نقطة في فئة «الناشئة» وبمستوى «الاجتهاد».',
      ]),
    );
    expect(fake.saved).toEqual(['شهادة-تامزل-سارة.pdf']);
  });

  it('opens at 800 points before the flag is stored, dated today', () => {
    vi.useFakeTimers({ now: new Date('2026-05-04T10:00:00.000Z'), toFake: ['Date'] });
    // The record as loaded, before start-up has stored the flag.
    const store = new LearnerStore(fakePorts(record(800)));
    show(store, fakePlatform().platform);
    expect(within(card()).getByText('4 مايو 2026')).toBeTruthy();
    expect(
      within(card()).getByText('برصيد 800 نقطة في فئة «الناشئة» وبمستوى «التميز».'),
    ).toBeTruthy();
  });

  it.each([
    [
      'حفظ PDF',
      'جارٍ الحفظ…',
      'حُفظت الشهادة بصيغة PDF.',
      'تعذّر إنشاء ملف PDF حالياً، ويمكنك حفظ الشهادة صورةً بدلاً من ذلك.',
    ],
    [
      'حفظ صورة',
      'جارٍ الحفظ…',
      'حُفظت الشهادة صورةً عالية الدقة.',
      'تعذّر حفظ الصورة حالياً. يُرجى المحاولة مرة أخرى.',
    ],
  ])(
    '"%s" reads "%s" while it runs, all wait, then its message',
    async (label, running, ok, bad) => {
      const { store } = startedStore(record(800));
      const fake = fakePlatform();
      show(store, fake.platform);
      for (const [outcome, message] of [
        ['resolve', ok],
        ['reject', bad],
      ] as const) {
        fireEvent.click(button(label));
        expect(button(running)).toBeTruthy();
        expect(actionButtons().map((b) => [b.disabled, b.textContent])).toEqual([
          [true, label === 'حفظ PDF' ? running : 'حفظ PDF'],
          [true, label === 'حفظ صورة' ? running : 'حفظ صورة'],
          [true, 'مشاركة الشهادة'],
        ]);
        await fake.finish(outcome);
        expect(screen.getByRole('status').textContent).toBe(message);
        expect(actionButtons().map((b) => [b.disabled, b.textContent])).toEqual([
          [false, 'حفظ PDF'],
          [false, 'حفظ صورة'],
          [false, 'مشاركة الشهادة'],
        ]);
      }
    },
  );

  it.each([
    ['a clipboard', { writeText: async () => {} }, certificateShareCopy.copied],
    [
      'a refusing clipboard',
      { writeText: () => Promise.reject(new Error('denied')) },
      certificateShareCopy.none,
    ],
    ['neither share sheet nor clipboard', null, certificateShareCopy.none],
  ])('sharing with %s shows what happened', async (_label, clipboard, message) => {
    const { store } = startedStore(record(800));
    const fake = fakePlatform(clipboard);
    show(store, fake.platform);
    fireEvent.click(button('مشاركة الشهادة'));
    expect(button('جارٍ التحضير…').disabled).toBe(true);
    await fake.finish('resolve');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(message));
    expect(button('مشاركة الشهادة').disabled).toBe(false);
  });

  it('with a share sheet, makes the image on opening, so that the tap opens the sheet at once', async () => {
    const { store } = startedStore(record(800));
    const fake = fakePlatform();
    const share = vi.fn(async (_data: ShareData) => {});
    fake.platform.shareSheet = { share, canShare: () => true };
    show(store, fake.platform);
    await fake.finish('resolve');
    await waitFor(() => expect(fake.drawn).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.click(button('مشاركة الشهادة'));
    expect(share.mock.calls.map(([data]) => data.files?.map((file) => file.name))).toEqual([
      ['tamzel-certificate.png'],
    ]);
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe(certificateShareCopy.image),
    );
    expect(fake.drawn).toHaveLength(1);
  });

  it('clears the last message as soon as another action starts', async () => {
    const { store } = startedStore(record(800));
    const fake = fakePlatform();
    show(store, fake.platform);
    fireEvent.click(button('حفظ صورة'));
    await fake.finish('resolve');
    expect(screen.getByRole('status').textContent).toBe('حُفظت الشهادة صورةً عالية الدقة.');
    fireEvent.click(button('حفظ PDF'));
    expect(screen.getByRole('status').textContent).toBe('');
    await fake.finish('resolve');
    expect(screen.getByRole('status').textContent).toBe('حُفظت الشهادة بصيغة PDF.');
  });

  it('drops an outcome that arrives after the screen was left; a new visit starts idle', async () => {
    const { store } = startedStore(record(800));
    const fake = fakePlatform();
    const first = show(store, fake.platform);
    fireEvent.click(button('حفظ PDF'));
    first.unmount();
    const updates = vi.spyOn(Component.prototype, 'setState');
    await fake.finish('resolve');
    await waitFor(() => expect(fake.saved).toHaveLength(1));
    // The save was not cancelled, only its message dropped.
    expect(updates).not.toHaveBeenCalled();
    updates.mockRestore();
    show(store, fake.platform);
    expect(screen.getByRole('status').textContent).toBe('');
    expect(actionButtons().every((b) => !b.disabled)).toBe(true);
  });
});
