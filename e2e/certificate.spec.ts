import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { uiCopy } from '../src/content/copy';
import { continueAs, expect, expectNoA11yViolations, goToTab, openApp, test } from './helpers';

const name = 'سارة  الأحمد';

/** A learner whose total is the given points, all from completed stages. */
function learner(points: number, settings: { fontSize?: string; highContrast?: boolean } = {}) {
  return {
    profile: { name, ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' },
    completedStages: Array.from({ length: points / 10 }, (_, i) => `section-${i}:read-${i}`),
    quizResults: {},
    volunteerEntries: [],
    usageLog: [],
    settings: { fontSize: 'md', highContrast: false, autoReadAudio: false, ...settings },
    certificate: { unlocked: false, issuedAt: null },
  };
}

type Way = 'home card' | 'bottom bar';

async function openCertificate(page: Page, record: unknown, way: Way = 'bottom bar') {
  await openApp(page, { record });
  await continueAs(page);
  if (way === 'home card') {
    await page
      .getByRole('region', { name: uiCopy.certificateCardTitle })
      .getByRole('button')
      .click();
  } else {
    await goToTab(page, 'الشهادة');
  }
  await expect(
    page.getByRole('heading', { level: 1, name: uiCopy.certificateTitle }),
  ).toBeVisible();
}

const certificateCard = (page: Page) =>
  page.getByRole('main').getByRole('region', { name: uiCopy.certificateTitle });

async function download(page: Page, label: string): Promise<Download> {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: label }).click(),
  ]);
  return file;
}

/** Runs one of poppler-utils' tools (pdfinfo, pdfimages) and returns what it printed. */
function run(command: string, args: string[]): string {
  try {
    return execFileSync(command, args, { encoding: 'utf8' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    throw new Error(`${command} is missing: install poppler-utils (apt-get install poppler-utils)`);
  }
}

test.describe('the unlocked certificate', () => {
  for (const way of ['home card', 'bottom bar'] as const) {
    test(`800 points open it from the ${way}`, async ({ page }) => {
      await openCertificate(page, learner(800), way);
      await expect(page.getByText('مبارك! الشهادة مستحقة بجدارة')).toBeVisible();
      const card = certificateCard(page);
      await expect(card).toBeVisible();
      await expect(card.locator('bdi')).toHaveText(name);
      await expect(
        card.getByText('برصيد 800 نقطة في فئة «الناشئة» وبمستوى «التميز».'),
      ).toBeAttached();
    });
  }

  test('"حفظ PDF" downloads one A4 landscape page holding the 1600 × 1130 raster', async ({
    page,
  }, testInfo) => {
    await openCertificate(page, learner(800));
    const file = await download(page, 'حفظ PDF');
    expect(file.suggestedFilename()).toBe('شهادة-تامزل-سارة-الأحمد.pdf');
    const path = testInfo.outputPath('certificate.pdf');
    await file.saveAs(path);
    await expect(page.getByRole('status')).toHaveText('حُفظت الشهادة بصيغة PDF.');

    const info = run('pdfinfo', [path]);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+842 x 595 pts/m);
    const images = run('pdfimages', ['-list', path]).trim().split('\n').slice(2);
    expect(images).toHaveLength(1);
    const [page1, , type, width, height, color, , bpc, encoding] = (images[0] ?? '')
      .trim()
      .split(/\s+/);
    expect([page1, type, width, height, color, bpc, encoding]).toEqual([
      '1',
      'image',
      '1600',
      '1130',
      'rgb',
      '8',
      'jpeg',
    ]);
  });

  test('"حفظ صورة" downloads a 1600 × 1130 PNG with the raster\'s colours', async ({
    page,
  }, testInfo) => {
    await openCertificate(page, learner(800));
    const file = await download(page, 'حفظ صورة');
    expect(file.suggestedFilename()).toBe('شهادة-تامزل-سارة-الأحمد.png');
    const path = testInfo.outputPath('certificate.png');
    await file.saveAs(path);
    await expect(page.getByRole('status')).toHaveText('حُفظت الشهادة صورةً عالية الدقة.');

    const png = readFileSync(path);
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1600, 1130]);

    // Places of the raster where one paint covers the pixel whole.
    const samples = [
      ['background', 10, 10, '#FAF5E9'],
      ['header band', 200, 100, '#082A20'],
      ['outer frame', 32, 500, '#C9A22F'],
      ['inner frame', 48, 600, '#145C43'],
      ['corner dot', 66, 1064, '#C9A22F'],
      ['rule under the title', 700, 385, '#C9A22F'],
      ['dedication box', 480, 750, '#F3ECDC'],
      ['seal', 740, 935, '#082A20'],
    ] as const;
    const pixels = await page.evaluate(
      async ({ base64, points }) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return points.map(([x, y]) =>
          Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)),
        );
      },
      {
        base64: png.toString('base64'),
        points: samples.map(([, x, y]): [number, number] => [x, y]),
      },
    );
    samples.forEach(([place, , , hex], i) => {
      const expected = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
      const actual = pixels[i] ?? [];
      const off = expected.map((channel, c) => Math.abs(channel - (actual[c] ?? -99)));
      expect(Math.max(...off), `${place}: ${actual} instead of ${hex}`).toBeLessThanOrEqual(2);
    });
  });

  test('sharing without a share sheet puts the congratulation text on the clipboard', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openCertificate(page, learner(800));
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByRole('button', { name: 'مشاركة الشهادة' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'نُسخ نص الشهادة إلى الحافظة، ويمكن لصقه ومشاركته الآن.',
    );
    const text = `بحمد الله حصلتُ على «${uiCopy.certificateTitle}» من تطبيق «${uiCopy.fullTitle}» برصيد 800 نقطة. والتطبيق صدقة جارية من صانعيه عن أرواح والديهم.`;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await expect(page.getByRole('button', { name: 'مشاركة الشهادة' })).toBeEnabled();
  });
});

test.describe('the locked certificate', () => {
  for (const [points, percent, width, remaining] of [
    [0, 0, 4, '800 نقطة'],
    [20, 3, 4, '780 نقطة'],
    [460, 57, 57, '340 نقطة'],
    [790, 99, 99, '10 نقاط'],
  ] as const) {
    test(`${points} points: ${percent}% and ${remaining} to go`, async ({ page }) => {
      await openCertificate(page, learner(points));
      await expect(page.getByText('تُفتح تلقائياً عند بلوغ 800 نقطة')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'الشهادة مقفلة حالياً' })).toBeVisible();
      await expect(page.getByText(`${points}/800 نقطة`, { exact: true })).toBeVisible();
      await expect(page.getByText(`${percent}%`, { exact: true })).toBeVisible();
      await expect(page.locator('.cert-locked .progress__fill')).toHaveAttribute(
        'style',
        new RegExp(`width: ${width}%`),
      );
      await expect(page.locator('.cert-locked__remaining')).toHaveText(
        `تبقى ${remaining} لفتح شهادتك باسم «${name}»`,
      );
      await expect(certificateCard(page)).toHaveCount(0);
    });
  }
});

test.describe('accessibility of the certificate screen', () => {
  const modes = [
    ['md', { fontSize: 'md' }],
    ['xl', { fontSize: 'xl' }],
    ['high contrast', { highContrast: true }],
  ] as const;
  for (const [mode, settings] of modes) {
    test(`locked and unlocked views pass axe at ${mode}`, async ({ page }) => {
      await openCertificate(page, learner(460, settings));
      await expectNoA11yViolations(page);
      await openCertificate(page, learner(800, settings));
      await page.getByRole('button', { name: 'حفظ صورة' }).click();
      await expect(page.getByRole('status')).not.toBeEmpty();
      await expectNoA11yViolations(page);
    });
  }
});
