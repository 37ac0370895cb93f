import { describe, expect, it } from 'vitest';
import { uiCopy } from '../content/copy';
import {
  type CertificateContext,
  type CertificateData,
  drawEmblem,
  type FontRequest,
  renderCertificate,
} from './raster';

const data: CertificateData = {
  recipientName: 'مريم الأحمد',
  issueDateText: '١٤ رمضان ١٤٤٦ هـ',
  totalPoints: 1250,
  levelTitle: 'القدوة',
  ageGroupLabel: 'الناشئة',
};

const state0 = {
  fillStyle: '#000000' as unknown,
  strokeStyle: '#000000' as unknown,
  lineWidth: 1,
  font: '10px sans-serif',
  direction: 'inherit',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  originX: 0,
  originY: 0,
  turn: 0,
};

const num = (n: number) => String(Math.round(n * 100) / 100);

/** A 2D context stand-in that keeps the drawing state and logs each paint as one line. */
function recordingContext() {
  const state = { ...state0 };
  const stack: (typeof state)[] = [];
  const log: string[] = [];
  const calls: string[] = [];
  const textModes: string[] = [];
  let path: string[] = [];
  const fontSize = () => Number(/(\d+)px/.exec(state.font)?.[1] ?? 10);
  const at = () =>
    (state.originX || state.originY ? ` @${state.originX},${state.originY}` : '') +
    (state.turn ? ` ↻${num((state.turn * 180) / Math.PI)}` : '');
  const ops: Record<string, (...a: never[]) => unknown> = {
    save: () => stack.push({ ...state }),
    restore: () => Object.assign(state, stack.pop()),
    translate: (x: number, y: number) => {
      state.originX += x;
      state.originY += y;
    },
    rotate: (angle: number) => {
      state.turn += angle;
    },
    beginPath: () => {
      path = [];
    },
    arc: (x: number, y: number, r: number, start: number, end: number) => {
      const full = start === 0 && end === 2 * Math.PI;
      path.push(
        full ? `circle(${num(x)},${num(y)} r${num(r)})` : `arc(${x},${y},${r},${start},${end})`,
      );
    },
    moveTo: (x: number, y: number) => path.push(`${x},${y}`),
    lineTo: (x: number, y: number) => path.push(`→${x},${y}`),
    fill: () => log.push(`fill ${path.join(' ')} ${state.fillStyle}${at()}`),
    stroke: () =>
      log.push(`stroke ${path.join(' ')} ${state.strokeStyle} w${state.lineWidth}${at()}`),
    fillRect: (...r: number[]) => log.push(`fillRect ${r.map(num)} ${state.fillStyle}${at()}`),
    strokeRect: (...r: number[]) =>
      log.push(`strokeRect ${r.map(num)} ${state.strokeStyle} w${state.lineWidth}${at()}`),
    // Half the font size a character: enough to tell a name that fits from one that does not.
    measureText: (text: string) => ({ width: text.length * fontSize() * 0.5 }),
    fillText: (text: string, x: number, y: number) => {
      log.push(`text ${text} (${x},${y}) ${state.font} ${state.fillStyle}${at()}`);
      textModes.push(`${state.direction} ${state.textAlign} ${state.textBaseline}`);
    },
  };
  const ctx = new Proxy(state, {
    get: (target, key: string) =>
      key in target
        ? target[key as keyof typeof state]
        : (...args: never[]) => {
            calls.push(key);
            const op = ops[key];
            if (!op) throw new Error(`unexpected call ${key}`);
            return op(...args);
          },
    set: (target, key: string, value) => {
      if (!(key in target)) throw new Error(`unexpected property ${key}`);
      Object.assign(target, { [key]: value });
      return true;
    },
  }) as unknown as CertificateContext;
  return { ctx, state, log, calls, textModes };
}

function fakeDeps(options: { context?: boolean; fonts?: () => Promise<unknown> } = {}) {
  const recorder = recordingContext();
  const events: string[] = [];
  const fontRequests: FontRequest[] = [];
  const surface = {
    width: 0,
    height: 0,
    getContext: () => (options.context === false ? null : recorder.ctx),
  };
  const deps = {
    createCanvas: (width: number, height: number) => {
      events.push('canvas');
      return Object.assign(surface, { width, height });
    },
    loadFonts: (requests: readonly FontRequest[]) => {
      events.push('fonts');
      fontRequests.push(...requests);
      return options.fonts?.() ?? Promise.resolve();
    },
  };
  return { deps, recorder, events, fontRequests, surface };
}

const cairo = (weightSize: string) => `${weightSize} Cairo, "Cairo Latin", sans-serif`;

describe('renderCertificate', () => {
  it('draws every element in order with its geometry and paint', async () => {
    const { deps, recorder, surface } = fakeDeps();
    expect(await renderCertificate(data, deps)).toBe(surface);
    expect([surface.width, surface.height]).toEqual([1600, 1130]);
    const t = (text: string, x: number, y: number, font: string, fill: string, at = '') =>
      `text ${text} (${x},${y}) ${cairo(font)} ${fill}${at}`;
    const emblem = ' @800,118';
    const star = `${emblem} ↻45`;
    const seal = ' @800,935';
    expect(recorder.log).toEqual([
      'fillRect 0,0,1600,1130 #FAF5E9',
      'fillRect 46,46,1508,210 #082A20',
      'strokeRect 32,32,1536,1066 #C9A22F w10',
      'strokeRect 48,48,1504,1034 #145C43 w3',
      'fill circle(66,66 r8) #C9A22F',
      'fill circle(1534,66 r8) #C9A22F',
      'fill circle(66,1064 r8) #C9A22F',
      'fill circle(1534,1064 r8) #C9A22F',
      `stroke circle(0,0 r47.84) rgba(201, 162, 47, 0.55) w2${emblem}`,
      `fillRect -28.52,-28.52,57.04,57.04 rgba(20, 92, 67, 0.2)${emblem}`,
      `strokeRect -28.52,-28.52,57.04,57.04 #C9A22F w3.5${emblem}`,
      `fillRect -28.52,-28.52,57.04,57.04 rgba(20, 92, 67, 0.2)${star}`,
      `strokeRect -28.52,-28.52,57.04,57.04 #C9A22F w3.5${star}`,
      `fill circle(0,0 r9.2) #C9A22F${star}`,
      t(uiCopy.fullTitle, 800, 212, '800 42px', '#C9A22F'),
      t(uiCopy.slogan, 800, 244, '600 22px', '#FAF5E9'),
      t(uiCopy.certificateTitle, 800, 355, '800 60px', '#082A20'),
      'stroke 580,385 →1020,385 #C9A22F w3',
      t(uiCopy.certificateBodyPrefix, 800, 455, '600 30px', '#4A6058'),
      t(data.recipientName, 800, 548, '800 64px', '#145C43'),
      'stroke 520,576 →1080,576 #C9A22F w2.5',
      t(
        'بإتمام المتطلبات التعليمية والتطوعية المقررة، بجدارة واجتهاد،',
        800,
        642,
        '600 28px',
        '#082A20',
      ),
      t('برصيد 1250 نقطة في فئة «الناشئة» وبمستوى «القدوة».', 800, 690, '600 28px', '#082A20'),
      'fillRect 470,742,660,68 #F3ECDC',
      'strokeRect 470,742,660,68 #C9A22F w2',
      t(uiCopy.dedication, 800, 786, '700 28px', '#082A20'),
      t('تاريخ الإصدار', 1310, 915, '600 24px', '#4A6058'),
      t(data.issueDateText, 1310, 955, '700 26px', '#082A20'),
      `fill circle(0,0 r76) #082A20${seal}`,
      `stroke circle(0,0 r76) #C9A22F w5${seal}`,
      `stroke circle(0,0 r64) rgba(250, 245, 233, 0.55) w1.5${seal}`,
      t('تامزل', 0, -8, '800 24px', '#C9A22F', seal),
      t('التميز الإنساني', 0, 22, '600 16px', '#FAF5E9', seal),
      t('التوقيع', 290, 915, '600 24px', '#4A6058'),
      t(uiCopy.certificateSignatureTitle, 290, 955, '800 28px', '#145C43'),
    ]);
  });

  it('draws every text right to left, centred on its anchor, on the alphabetic baseline', async () => {
    const { deps, recorder } = fakeDeps();
    await renderCertificate(data, deps);
    expect(recorder.textModes).toHaveLength(14);
    expect(new Set(recorder.textModes)).toEqual(new Set(['rtl center alphabetic']));
  });

  it('leaves the origin where it found it after the emblem and the seal', async () => {
    const { deps, recorder } = fakeDeps();
    await renderCertificate(data, deps);
    const saves = recorder.calls.filter((c) => c === 'save').length;
    expect(saves).toBe(2);
    expect(recorder.calls.filter((c) => c === 'restore')).toHaveLength(saves);
    expect([recorder.state.originX, recorder.state.originY, recorder.state.turn]).toEqual([
      0, 0, 0,
    ]);
  });

  it('asks the font set for each distinct font, with the texts drawn in it, before drawing', async () => {
    const { deps, events, fontRequests } = fakeDeps();
    await renderCertificate(data, deps);
    expect(events).toEqual(['fonts', 'canvas']);
    const fonts = fontRequests.map((r) => r.font);
    expect(new Set(fonts).size).toBe(fonts.length);
    expect(new Set(fonts)).toEqual(
      new Set(
        ['800 42px', '600 22px', '800 60px', '600 30px', '800 64px', '600 28px', '700 28px']
          .concat(['600 24px', '700 26px', '800 24px', '600 16px', '800 28px'])
          .map(cairo),
      ),
    );
    expect(fontRequests.find((r) => r.font === cairo('800 64px'))?.text).toBe(data.recipientName);
    expect(fontRequests.find((r) => r.font === cairo('600 28px'))?.text).toContain('1250');
  });

  it('draws anyway when waiting for the fonts fails', async () => {
    const { deps, recorder } = fakeDeps({ fonts: () => Promise.reject(new Error('offline')) });
    await renderCertificate(data, deps);
    expect(recorder.log).toHaveLength(35);
  });

  it('fails with its own text when there is no 2D context', async () => {
    const { deps } = fakeDeps({ context: false });
    await expect(renderCertificate(data, deps)).rejects.toThrow('Canvas 2D context unavailable');
  });

  // The name's lines: emerald text in the band between the attestation and the rule under it.
  const nameLines = (log: string[]) =>
    log.filter((line) => line.endsWith('#145C43') && /^text .* \(800,5\d\d\)/.test(line));

  it.each([
    ['a short name at 64 px', 'مريم الأحمد', ['text مريم الأحمد (800,548) 800 64px']],
    // 48 letters at 32 px each would run 1536 px wide: smaller, still one line.
    [
      'the longest name the form takes, smaller',
      'ب'.repeat(48),
      [`text ${'ب'.repeat(48)} (800,548) 800 48px`],
    ],
    [
      'a longer name on two lines, split at the space nearest its middle',
      'عبد الرحمن '.repeat(8).trim(),
      [
        `text ${'عبد الرحمن '.repeat(4).trim()} (800,512) 800 40px`,
        `text ${'عبد الرحمن '.repeat(4).trim()} (800,562) 800 40px`,
      ],
    ],
    [
      'a name without spaces split between letters',
      'ب'.repeat(100),
      [`text ${'ب'.repeat(50)} (800,512) 800 40px`, `text ${'ب'.repeat(50)} (800,562) 800 40px`],
    ],
  ])('draws %s, whole, centred on x 800', async (_label, recipientName, lines) => {
    const { deps, recorder } = fakeDeps();
    await renderCertificate({ ...data, recipientName }, deps);
    expect(nameLines(recorder.log)).toEqual(
      lines.map((line) => line.replace(/800 (\d+)px$/, (font) => `${cairo(font)} #145C43`)),
    );
  });

  it('shrinks a name too wide even for two lines until both fit the name area', async () => {
    const { deps, recorder } = fakeDeps();
    await renderCertificate({ ...data, recipientName: 'ب'.repeat(400) }, deps);
    const drawn = nameLines(recorder.log);
    expect(drawn).toHaveLength(2);
    for (const line of drawn) {
      const [, text = '', size = '0'] = /^text (\S+) .* 800 (\d+)px/.exec(line) ?? [];
      expect(text.length * Number(size) * 0.5).toBeLessThanOrEqual(1320);
    }
  });
});

describe('drawEmblem', () => {
  it('scales with its size and restores the drawing state', () => {
    const { ctx, state, log, calls } = recordingContext();
    Object.assign(state, { fillStyle: 'red', strokeStyle: 'blue', lineWidth: 7 });
    drawEmblem(ctx, 10, 20, 100);
    expect(log[0]).toBe('stroke circle(0,0 r52) rgba(201, 162, 47, 0.55) w2 @10,20');
    expect(log.at(-1)).toBe('fill circle(0,0 r10) #C9A22F @10,20 ↻45');
    expect(calls[0]).toBe('save');
    expect(calls.at(-1)).toBe('restore');
    expect(calls.filter((c) => c === 'save' || c === 'restore')).toEqual(['save', 'restore']);
    expect(state).toEqual({ ...state0, fillStyle: 'red', strokeStyle: 'blue', lineWidth: 7 });
  });
});
