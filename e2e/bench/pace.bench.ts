// How much longer the slower pace really sounds, and how long the pause is where the reader
// cuts a sentence at a comma, measured with the real synthesiser (speech-dispatcher with
// espeak-ng). The sound goes into a file through ALSA's file plugin, so its length is the
// engine's own, not the time the machine took. Figures only: nothing here passes or fails.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { slowPaceFactor } from '../../src/narration/narration';
import { findChromium } from '../find-chromium.mjs';
import { chromiumArgs } from '../launch';
import { speechDispatcherInstalled, startSpeechDispatcher } from '../speechDispatcher';

const normalRate = 0.94;
const sentences = [
  'تصفح العنوان والصور والعناوين الفرعية أولاً، فهي تعطيك فكرة عامة عن الموضوع قبل أن تدخل في تفاصيله.',
  'المستمع الجيد ينظر إلى محدثه ويترك هاتفه جانباً، ولا يقاطعه ولا يكمل عنه جملته.',
  'لا تصدق رسالة تطلب مالاً أو معلومات شخصية حتى تتحقق منها ولو بدت من صديق.',
];
// The same two halves, joined by a comma or by a full stop, or cut into two utterances.
const [first, second] = [
  'التلخيص إعادة كتابة أهم أفكار النص بكلماتك',
  'فلا تنسخ جمل الكاتب كما هي',
];

const quiet = (sample: number) => Math.abs(sample) < 200;

/**
 * The longest run of near-silent 16-bit samples between the first and the last sound of a
 * stretch: the silence before and after the speech (the engine's own lead-in and tail, and
 * whatever the file still held from before) is no pause between words.
 */
function longestPause(samples: Int16Array): number {
  let from = 0;
  let to = samples.length;
  while (from < to && quiet(samples[from] as number)) from += 1;
  while (to > from && quiet(samples[to - 1] as number)) to -= 1;
  let longest = 0;
  let run = 0;
  for (let i = from; i < to; i += 1) {
    run = quiet(samples[i] as number) ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

test.skip(!speechDispatcherInstalled(), 'speech-dispatcher with espeak-ng is not installed');

test('narration pace and pauses with the real synthesiser', async ({ playwright }) => {
  const file = join(tmpdir(), `tamzel-bench-${process.pid}.raw`);
  const dispatcher = await startSpeechDispatcher(file);
  const browser = await playwright.chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--enable-speech-dispatcher'],
    env: { ...process.env, SPEECHD_ADDRESS: dispatcher.address },
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<html lang="ar" dir="rtl"><body></body></html>');
    await page.waitForFunction(() => speechSynthesis.getVoices().length > 0);
    const bytes = () => {
      try {
        return statSync(file).size;
      } catch {
        return 0;
      }
    };
    /**
     * Speaks the texts one after another, each handed over at the end of the one before or, when
     * `queued`, all given to the engine's queue at once; gives the recording's bytes and the gaps.
     */
    const speak = async (texts: string[], rate: number, queued = false) => {
      const from = bytes();
      const gaps = await page.evaluate(
        ({ texts, rate, queued }) =>
          new Promise<number[]>((resolve) => {
            const voice = speechSynthesis.getVoices().find((v) => v.lang.startsWith('ar'));
            const gaps: number[] = [];
            let ended = 0;
            const next = (i: number) => {
              if (i === texts.length) return resolve(gaps);
              const u = new SpeechSynthesisUtterance(texts[i]);
              u.lang = 'ar-SA';
              u.rate = rate;
              if (voice) u.voice = voice;
              u.onstart = () => {
                if (ended) gaps.push(performance.now() - ended);
              };
              u.onend = () => {
                ended = performance.now();
                if (queued) {
                  if (i === texts.length - 1) resolve(gaps);
                } else next(i + 1);
              };
              u.onerror = () => (queued ? resolve(gaps) : next(i + 1));
              speechSynthesis.speak(u);
              if (queued && i + 1 < texts.length) next(i + 1);
            };
            next(0);
          }),
        { texts, rate, queued },
      );
      // The module writes its last samples just after it reports the end.
      await new Promise((resolve) => setTimeout(resolve, 400));
      return { from, to: bytes(), gaps };
    };
    const samples = (span: { from: number; to: number }) => {
      const data = readFileSync(file).subarray(span.from, span.to);
      return new Int16Array(data.buffer, data.byteOffset, Math.floor(data.length / 2));
    };

    const ratios: number[] = [];
    for (const sentence of sentences) {
      const normal = await speak([sentence], normalRate);
      const slow = await speak([sentence], normalRate * slowPaceFactor);
      ratios.push((slow.to - slow.from) / (normal.to - normal.from));
    }
    const pause = async (texts: string[], queued = false) => {
      const heard = await speak(texts, normalRate, queued);
      return { samples: longestPause(samples(heard)), gaps: heard.gaps };
    };
    const fullStop = await pause([`${first}. ${second}.`]);
    const comma = await pause([`${first}، ${second}.`]);
    const withComma = await pause([`${first}،`, `${second}.`]);
    // As the reader speaks a cut: the comma left to the utterance's own closing pause.
    const folded = await pause([first, `${second}.`]);
    const queued = await pause([first, `${second}.`], true);

    const fixed = (n: number) => n.toFixed(2);
    console.log('Narration pace (real synthesiser, speech-dispatcher + espeak-ng):');
    console.log(
      `  asked rates: normal ${normalRate}, slower ${fixed(normalRate * slowPaceFactor)}`,
    );
    console.log(`  slower / normal duration: ${ratios.map(fixed).join(', ')}`);
    const ms = (gaps: number[]) => `${gaps.map((g) => g.toFixed(0)).join(', ')} ms`;
    const beside = (name: string, cut: { samples: number; gaps: number[] }) =>
      console.log(
        `  ${name}: ${cut.samples} (${fixed(cut.samples / fullStop.samples)} × the full stop), handover ${ms(cut.gaps)}`,
      );
    console.log('Pauses between words, in samples of the recording (relative figures):');
    console.log(`  engine's own pause at a full stop: ${fullStop.samples}`);
    console.log(`  engine's own pause at a comma: ${comma.samples}`);
    beside('a cut at the comma, the comma spoken', withComma);
    beside('a cut at the comma, as the reader speaks it', folded);
    beside('the same cut, the second utterance queued ahead', queued);
  } finally {
    await browser.close();
    await dispatcher.stop();
    rmSync(file, { force: true });
  }
});
