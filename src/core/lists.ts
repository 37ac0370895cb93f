/** The three age groups, in the order child, youth, adult. */
export const ageGroupIds = ['child', 'youth', 'adult'] as const;

export type AgeGroupId = (typeof ageGroupIds)[number];

/** Whether a stored value names one of the three age groups. */
export function isAgeGroupId(value: unknown): value is AgeGroupId {
  return ageGroupIds.includes(value as AgeGroupId);
}

/** The four text sizes, smallest first: the one list that the record, the copy and the root use. */
export const fontSizeIds = ['sm', 'md', 'lg', 'xl'] as const;

export type FontSizeId = (typeof fontSizeIds)[number];

/** Whether a stored value names one of the four text sizes. */
export function isFontSizeId(value: unknown): value is FontSizeId {
  return fontSizeIds.includes(value as FontSizeId);
}
