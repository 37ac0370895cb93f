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

/** The longest run of near-silent 16-bit samples in a stretch of the recording. */
function longestSilence(samples: Int16Array): number {
  let longest = 0;
  let run = 0;
  for (const sample of samples) {
    run = Math.abs(sample) < 200 ? run + 1 : 0;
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
    /** Speaks the texts one after another; gives the recording's bytes and the handover gaps. */
    const speak = async (texts: string[], rate: number) => {
      const from = bytes();
      const gaps = await page.evaluate(
        ({ texts, rate }) =>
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
                next(i + 1);
              };
              u.onerror = () => next(i + 1);
              speechSynthesis.speak(u);
            };
            next(0);
          }),
        { texts, rate },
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
    const fullStop = longestSilence(samples(await speak([`${first}. ${second}.`], normalRate)));
    const comma = longestSilence(samples(await speak([`${first}، ${second}.`], normalRate)));
    const cut = await speak([`${first}،`, `${second}.`], normalRate);
    const handed = longestSilence(samples(cut));
    const bare = longestSilence(samples(await speak([first, `${second}.`], normalRate)));

    const fixed = (n: number) => n.toFixed(2);
    console.log('Narration pace (real synthesiser, speech-dispatcher + espeak-ng):');
    console.log(
      `  asked rates: normal ${normalRate}, slower ${fixed(normalRate * slowPaceFactor)}`,
    );
    console.log(`  slower / normal duration: ${ratios.map(fixed).join(', ')}`);
    console.log('Pauses, in samples of the recording (relative figures):');
    console.log(`  engine's own pause at a full stop: ${fullStop}`);
    console.log(`  engine's own pause at a comma: ${comma}`);
    console.log(`  a phrase cut at the comma, two utterances: ${handed}`);
    console.log(`  the same cut, the comma left out of the first utterance: ${bare}`);
    console.log(`  cut pause / full-stop pause: ${fixed(handed / fullStop)}`);
    console.log(`  handover between the utterances: ${cut.gaps.map((g) => g.toFixed(0))} ms`);
  } finally {
    await browser.close();
    await dispatcher.stop();
    rmSync(file, { force: true });
  }
});
