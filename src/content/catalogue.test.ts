import { describe, expect, it } from 'vitest';
import catalogue from './catalogue.json';
import { findSection, orderSections, sectionOrder, sections } from './sections';
import type { Section } from './types';

const shipped = catalogue as Section[];
const byId = (id: string) => shipped.find((s) => s.id === id) as Section;

// id, orderLabel, title, shortDesc, icon, accentColor, accentBg, isWide, badgeText
// biome-ignore format: one row per section reads as a table
const metadata = [
  ['reading-writing', 'القسم الأول', 'القراءة والكتابة', 'فهم المقروء والتلخيص الواضح والتعبير السليم', 'BookOpen', '#145C43', '#DCFCE7', false, undefined],
  ['money-management', 'القسم الثاني', 'إدارة المال', 'التفريق بين الحاجة والرغبة، والادخار الذكي، والميزانية البسيطة', 'Wallet', '#B45309', '#FEF3C7', false, undefined],
  ['health-safety', 'القسم الثالث', 'الصحة والسلامة', 'العادات الصحية اليومية والوقاية والإسعاف الأولي', 'HeartPulse', '#BE123C', '#FFE4E6', false, undefined],
  ['communication', 'القسم الرابع', 'التواصل مع الناس', 'حُسن الاستماع وأدب الحوار والأمان مع الناس وعلى الإنترنت', 'MessagesSquare', '#1D4ED8', '#DBEAFE', false, undefined],
  ['creativity', 'القسم الخامس', 'الفكر والإبداع', 'حل المشكلات والتفكير المرن وتوليد الأفكار', 'Lightbulb', '#7E22CE', '#F3E8FF', false, undefined],
  ['environment', 'القسم السادس', 'البيئة والنظافة', 'إماطة الأذى وترشيد الموارد والعناية بالمكان', 'Leaf', '#15803D', '#DCFCE7', false, undefined],
  ['career-skills', 'القسم السابع', 'المهارات المهنية', 'إدارة الوقت والانضباط المهني ومنصات التعلم الذاتي', 'Briefcase', '#0F766E', '#CCFBF1', true, '3 مراحل · منصات تعلم مقترحة'],
] as const;

// id, id prefix, minutes per stage, paragraphs per stage, question count
const contentShape = [
  ['reading-writing', 'read', [4, 3, 4], 3, 5],
  ['money-management', 'money', [4, 3, 4], 3, 5],
  ['health-safety', 'health', [4, 3, 4], 3, 5],
  ['communication', 'comm', [3, 3, 3], 2, 3],
  ['creativity', 'idea', [3, 3, 3], 2, 3],
  ['environment', 'env', [3, 3, 3], 2, 3],
  ['career-skills', 'career', [4, 4, 4], 2, 3],
] as const;

const sectionFields = [
  'id',
  'orderLabel',
  'title',
  'shortDesc',
  'icon',
  'accentColor',
  'accentBg',
  'isWide',
  'badgeText',
  'stages',
  'questions',
  'volunteerSuggestions',
  'externalPlatforms',
];

const stages = shipped.flatMap((s) => s.stages);
const questions = shipped.flatMap((s) => s.questions);
const platforms = shipped.flatMap((s) => s.externalPlatforms ?? []);
const suggestions = shipped.flatMap((s) =>
  Object.values(s.volunteerSuggestions).flatMap((list) => list ?? []),
);

const lengthRanges: [string, number, number, string[]][] = [
  ['stage titles', 23, 45, stages.map((t) => t.title)],
  ['paragraphs', 70, 170, stages.flatMap((t) => t.paragraphs)],
  ['questions', 33, 61, questions.map((q) => q.question)],
  ['options', 20, 69, questions.flatMap((q) => q.options)],
  ['explanations', 52, 108, questions.map((q) => q.explanation)],
  ['volunteer suggestions', 41, 73, suggestions],
  ['platform names', 9, 14, platforms.map((p) => p.name)],
  ['platform descriptions', 45, 50, platforms.map((p) => p.description)],
];

/** Keeps the fields of `order` that `value` has, in that order. */
const presentFields = (value: object, order: string[]) => order.filter((k) => k in value);

describe('shipped catalogue', () => {
  it('holds seven sections, listed out of display order', () => {
    expect(shipped.map((s) => s.id)).toEqual([
      'money-management',
      'reading-writing',
      'health-safety',
      'communication',
      'creativity',
      'environment',
      'career-skills',
    ]);
  });

  it('is displayed in section order, starting with reading-writing', () => {
    expect(sections.map((s) => s.id)).toEqual(sectionOrder);
    expect(sections[0]?.id).toBe('reading-writing');
  });

  it.each(metadata)('%s carries its card metadata', (id, ...row) => {
    const s = byId(id);
    const actual = [s.orderLabel, s.title, s.shortDesc, s.icon, s.accentColor, s.accentBg];
    expect([...actual, s.isWide ?? false, s.badgeText]).toEqual(row);
  });

  it.each(contentShape)(
    '%s has its stages and questions',
    (id, prefix, minutes, paragraphs, count) => {
      const s = byId(id);
      expect(s.stages.map((t) => [t.id, t.durationMinutes])).toEqual(
        minutes.map((m, i) => [`${prefix}-s${i + 1}`, m]),
      );
      expect(s.stages.map((t) => t.paragraphs.length)).toEqual([
        paragraphs,
        paragraphs,
        paragraphs,
      ]);
      expect(s.questions.map((q) => q.id)).toEqual(
        Array.from({ length: count }, (_, i) => `${prefix}-q${i + 1}`),
      );
    },
  );

  it('writes every object with its fields in the documented order', () => {
    for (const s of shipped) expect(Object.keys(s)).toEqual(presentFields(s, sectionFields));
    for (const t of stages)
      expect(Object.keys(t)).toEqual(['id', 'title', 'durationMinutes', 'paragraphs']);
    for (const q of questions) {
      expect(Object.keys(q)).toEqual(['id', 'question', 'options', 'correctIndex', 'explanation']);
    }
    for (const p of platforms) expect(Object.keys(p)).toEqual(['name', 'description', 'url']);
  });

  it('offers four distinct options per question with a valid right answer', () => {
    for (const q of questions) {
      expect(new Set(q.options).size).toBe(4);
      expect(Number.isInteger(q.correctIndex) && q.correctIndex >= 0 && q.correctIndex < 4).toBe(
        true,
      );
    }
    // The right answer must not sit at one fixed position.
    expect(new Set(questions.map((q) => q.correctIndex))).toEqual(new Set([0, 1, 2, 3]));
  });

  it.each(lengthRanges)('keeps %s between %i and %i characters', (_kind, min, max, texts) => {
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.length < min || t.length > max)).toEqual([]);
  });

  it('writes plain, trimmed text and ends every question with the Arabic question mark', () => {
    const texts = lengthRanges.flatMap(([, , , t]) => t);
    expect(texts.filter((t) => t !== t.trim() || /[<>*_#`]/.test(t))).toEqual([]);
    expect(questions.filter((q) => !q.question.endsWith('؟'))).toEqual([]);
  });

  it('offers two first-person suggestions per age group in every section', () => {
    for (const s of shipped) {
      expect(Object.keys(s.volunteerSuggestions)).toEqual(['child', 'youth', 'adult']);
      for (const list of Object.values(s.volunteerSuggestions)) expect(list).toHaveLength(2);
    }
    // A first-person present-tense verb opens with hamza on alif.
    expect(suggestions.filter((t) => !t.startsWith('أ'))).toEqual([]);
  });

  it('cannot be answered by picking the longest or the shortest option', () => {
    const strictly = (pick: (lengths: number[]) => number) =>
      questions.filter((q) => {
        const lengths = q.options.map((o) => o.length);
        const right = lengths[q.correctIndex];
        return lengths.filter((l) => l === pick(lengths)).length === 1 && right === pick(lengths);
      }).length;
    const third = questions.length / 3;
    expect(strictly((l) => Math.max(...l))).toBeLessThanOrEqual(third);
    expect(strictly((l) => Math.min(...l))).toBeLessThanOrEqual(third);
  });

  it('gives the right option no favourite length rank', () => {
    // Rank 1 is the longest option; ties share the better rank. Always picking one rank must not pay.
    const ranks = questions.map((q) => {
      const right = (q.options[q.correctIndex] as string).length;
      return q.options.filter((o) => o.length > right).length;
    });
    const shares = [0, 1, 2, 3].map((r) => ranks.filter((k) => k === r).length / ranks.length);
    expect(
      shares.filter((share) => share < 0.15 || share > 0.35),
      String(shares),
    ).toEqual([]);
  });

  it('spreads the right answers over all four positions', () => {
    // The options are never shuffled, so a favourite position would give the answers away.
    const counts = [0, 1, 2, 3].map((i) => questions.filter((q) => q.correctIndex === i).length);
    const fair = questions.length / 4;
    for (const count of counts) {
      expect(count).toBeGreaterThanOrEqual(Math.floor(fair * 0.75));
      expect(count).toBeLessThanOrEqual(Math.ceil(fair * 1.25));
    }
    for (const s of shipped) {
      const run = s.questions.some(
        (q, i) =>
          i >= 2 &&
          q.correctIndex === s.questions[i - 1]?.correctIndex &&
          q.correctIndex === s.questions[i - 2]?.correctIndex,
      );
      expect(run, `${s.id} puts three answers in a row at one position`).toBe(false);
    }
  });

  it('gives no cue to the right option besides the stage itself', () => {
    // Absolute words and reason clauses once marked the wrong options; each cue keeps an equal share.
    const words = (t: string) =>
      t
        .replace(/[\u064B-\u0652]/g, '')
        .split(/[\s،.؟!:«»]+/)
        .filter(Boolean);
    const absolute =
      /^[وفبل]?(كل|كله|كلها|كلهم|أبدا|وحده|وحدها|وحدهم|وحدي|وحدك|فورا|الجميع|دائما|مطلقا|مهما)$/;
    const reason = /^(لأن\S*|حتى|كي|لكي|كيلا|لئلا|فال\S+|فهو|فهي|فهذا|فهذه|فربما|فإن)$/;
    // Haste and excess words, and a purpose verb (ليعرف، لترى), once sat in wrong options only.
    const haste = /^[وفبل]?(بسرعة|أسرع|فورا|فور|معا|كثيرة|فقط)$/;
    const purpose = /^ل[يتن]\S{2,}$/;
    const share = (cue: RegExp, options: string[]) =>
      options.filter((o) => words(o).some((w) => cue.test(w))).length / options.length;
    const right = questions.map((q) => q.options[q.correctIndex] as string);
    const wrong = questions.flatMap((q) => q.options.filter((_, i) => i !== q.correctIndex));
    for (const cue of [absolute, reason, haste, purpose]) {
      expect(Math.abs(share(cue, right) - share(cue, wrong)), String(cue)).toBeLessThanOrEqual(0.1);
    }
  });

  it('repeats an answer position from one question to the next about as often as chance', () => {
    // Chance repeats a position in a quarter of neighbouring questions; never repeating is a pattern too.
    const pairs = shipped.flatMap((s) =>
      s.questions.slice(1).map((q, i) => q.correctIndex === s.questions[i]?.correctIndex),
    );
    const share = pairs.filter(Boolean).length / pairs.length;
    expect(share, String(share)).toBeGreaterThanOrEqual(0.15);
    expect(share, String(share)).toBeLessThanOrEqual(0.4);
  });

  it('gives the right option no two-part form more often than the wrong ones', () => {
    // A second clause after «،» once marked the right answer: picking it paid.
    const share = (options: string[]) =>
      options.filter((o) => o.includes('،')).length / options.length;
    const right = questions.map((q) => q.options[q.correctIndex] as string);
    const wrong = questions.flatMap((q) => q.options.filter((_, i) => i !== q.correctIndex));
    const gap = Math.abs(share(right) - share(wrong));
    expect(gap, `${share(right)} vs ${share(wrong)}`).toBeLessThanOrEqual(0.1);
  });

  it('puts a «يكتفي» or a «فـ» reason clause in right options as often as in wrong ones', () => {
    // Both once sat in wrong options only: of the options carrying a cue, the right share must stay
    // near the right options' share of all options, or spotting the cue rules an option out.
    const settling = /(^|\s)[وف]?(لا\s)?[يت]كتفي/;
    // «، فـ» opening a clause (فشراؤه، فالتدريب، فهو), not the preposition «في».
    const becauseClause = /،\s*ف(?!(ي|يه|يها|يهم)(\s|$))/;
    const all = questions.flatMap((q) =>
      q.options.map((o, i) => ({ o, right: i === q.correctIndex })),
    );
    const base = questions.length / all.length;
    for (const cue of [settling, becauseClause]) {
      const carrying = all.filter(({ o }) => cue.test(o));
      const share = carrying.filter((c) => c.right).length / carrying.length;
      expect(carrying.length, String(cue)).toBeGreaterThan(0);
      expect(Math.abs(share - base), `${cue}: ${share}`).toBeLessThanOrEqual(0.1);
    }
  });

  it('never makes the right option stand out by length from all the others', () => {
    const outliers = questions.filter((q) => {
      const right = (q.options[q.correctIndex] as string).length;
      const others = q.options.filter((_, i) => i !== q.correctIndex).map((o) => o.length);
      return right > Math.max(...others) + 6 || right < Math.min(...others) - 6;
    });
    expect(outliers.map((q) => q.id)).toEqual([]);
  });

  it('never lets a section give its fourth answer away by elimination', () => {
    const spread = shipped.filter(
      (s) => new Set(s.questions.slice(0, 4).map((q) => q.correctIndex)).size === 4,
    );
    expect(spread.map((s) => s.id)).toEqual([]);
  });

  it('never leaves the last answer of a section at the one position its earlier answers left unused', () => {
    // With three positions already taken, the last question of a section would answer itself.
    const given = shipped.filter((s) => {
      const earlier = new Set(s.questions.slice(0, -1).map((q) => q.correctIndex));
      const last = s.questions[s.questions.length - 1]?.correctIndex ?? -1;
      return earlier.size === 3 && !earlier.has(last);
    });
    expect(given.map((s) => s.id)).toEqual([]);
  });

  it('writes Arabic punctuation, «» quotes and composed vowel marks', () => {
    const texts = [
      ...lengthRanges.flatMap(([, , , t]) => t),
      ...shipped.flatMap((s) => [s.title, s.shortDesc, s.orderLabel]),
    ];
    // Latin letters, straight quotes, Latin comma or question mark, doubled spaces.
    expect(texts.filter((t) => /[A-Za-z"',?]|\s{2}/.test(t))).toEqual([]);
    // Every «» pair is closed, and marks sit in one canonical order for the font and the synthesiser.
    expect(texts.filter((t) => t.split('«').length !== t.split('»').length)).toEqual([]);
    expect(texts.filter((t) => t !== t.normalize('NFC'))).toEqual([]);
  });

  it('marks the words that young readers and the synthesiser would misread', () => {
    const texts = lengthRanges.flatMap(([, , , t]) => t);
    // Form II imperatives carry their shadda (جرِّب، not جرب, which reads as a past verb or a noun).
    const bareImperatives = ['أجل', 'جرب', 'رتب', 'قسم', 'عدل', 'حدد', 'نظف', 'خطط', 'برد'];
    const words = texts.flatMap((t) => t.split(/[\s،.؟!:«»]+/).map((w) => w.replace(/^[وف]/, '')));
    expect(words.filter((w) => bareImperatives.includes(w))).toEqual([]);
    // Defective nouns keep their tanwin kasr: ماء جارٍ، خمس ثوانٍ.
    expect(texts.filter((t) => /جار(?![ٍيةين])\s+(بارد|طوال)|ثوان(?!ٍ)|صاف(?!ٍ|ي)/.test(t))).toEqual(
      [],
    );
  });

  it('keeps every paragraph to two sentences, which the narration reads one at a time', () => {
    // A quoted question («…؟») stays inside its sentence.
    const sentences = (p: string) =>
      p
        .replace(/«[^»]*»/g, '«»')
        .split(/[.؟!](?:\s|$)/)
        .filter(Boolean);
    expect(stages.flatMap((t) => t.paragraphs).filter((p) => sentences(p).length > 2)).toEqual([]);
  });

  it('ends every explanation with a full stop', () => {
    expect(questions.filter((q) => !q.explanation.endsWith('.'))).toEqual([]);
  });

  it('teaches digital safety in a stage and a question', () => {
    const stage = stages.find((t) => t.paragraphs.some((p) => p.includes('رمز التحقق')));
    expect(stage).toBeDefined();
    expect(questions.some((q) => q.question.includes('رمز التحقق'))).toBe(true);
  });

  it('ships no prerecorded narration', () => {
    expect(stages.filter((t) => 'audioAsset' in t || 'audioSentenceStarts' in t)).toEqual([]);
  });

  it('lists four secure outside platforms for career-skills only', () => {
    const withPlatforms = shipped.filter((s) => s.externalPlatforms !== undefined);
    expect(withPlatforms.map((s) => s.id)).toEqual(['career-skills']);
    expect(platforms).toHaveLength(4);
    expect(new Set(platforms.map((p) => p.name)).size).toBe(4);
    for (const p of platforms) {
      // A platform's home page: no path, query, fragment or credentials to carry anything along.
      const url = new URL(p.url);
      expect(url.protocol).toBe('https:');
      expect(`${url.username}${url.password}${url.search}${url.hash}`).toBe('');
      expect(url.pathname).toBe('/');
    }
  });
});

const fixture = (id: string): Section => ({
  id,
  orderLabel: '',
  title: id,
  shortDesc: '',
  icon: 'BookOpen',
  accentColor: '#000000',
  accentBg: '#FFFFFF',
  stages: [],
  questions: [],
  volunteerSuggestions: {},
});

describe('orderSections', () => {
  it('puts unlisted ids last, keeping their document order', () => {
    const list = ['extra-b', 'career-skills', 'extra-a', 'reading-writing'].map(fixture);
    expect(orderSections(list).map((s) => s.id)).toEqual([
      'reading-writing',
      'career-skills',
      'extra-b',
      'extra-a',
    ]);
    expect(list.map((s) => s.id)).toEqual([
      'extra-b',
      'career-skills',
      'extra-a',
      'reading-writing',
    ]);
  });
});

describe('findSection', () => {
  it.each([
    ['health-safety', 'health-safety'],
    ['no-such-section', 'reading-writing'],
  ])('looks up %s and gets %s', (id, expected) => {
    expect(findSection(sections, id).id).toBe(expected);
  });
});
