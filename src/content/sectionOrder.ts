import type { Section } from './types';

export const sectionOrder: readonly string[] = [
  'reading-writing',
  'money-management',
  'health-safety',
  'communication',
  'creativity',
  'environment',
  'career-skills',
];

const unlistedWeight = 99;

/** Sorts sections by their place in `sectionOrder`; unlisted ids come last, in document order. */
export function orderSections(list: readonly Section[]): Section[] {
  const weight = (s: Section) => {
    const i = sectionOrder.indexOf(s.id);
    return i === -1 ? unlistedWeight : i;
  };
  // Array.prototype.sort is stable, so equal weights keep the document order.
  return [...list].sort((a, b) => weight(a) - weight(b));
}

/** The section with the given id, or the first section when none has it. */
export function findSection(list: readonly Section[], id: string): Section {
  return list.find((s) => s.id === id) ?? (list[0] as Section);
}
