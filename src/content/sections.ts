import catalogue from './catalogue.json';
import { orderSections } from './sectionOrder';
import type { Section } from './types';

export { findSection, orderSections, sectionOrder } from './sectionOrder';

/** The built-in catalogue in display order. */
export const sections: readonly Section[] = orderSections(catalogue as Section[]);
