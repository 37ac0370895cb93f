// Arabic words the narration uses to find where a long sentence may pause.

/** Words that open a clause: a cut before them sounds natural. */
export const clauseOpeningWords: readonly string[] = [
  'ثم',
  'لكن',
  'لكنّ',
  'بل',
  'أو',
  'أما',
  'لأن',
  'لأنّ',
  'حتى',
  'كي',
  'لكي',
  'إذا',
  'إن',
  'عندما',
  'حين',
  'بينما',
  'التي',
  'الذي',
  'الذين',
];

/** The one-letter conjunctions ("and", "so") written joined to the next word. */
export const joinedConjunctions: readonly string[] = ['و', 'ف'];

/** The definite article, written joined to its noun. */
export const definiteArticle = 'ال';
