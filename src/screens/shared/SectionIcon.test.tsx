import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { sections } from '../../content/sections';
import { SectionIcon } from './SectionIcon';

const markup = (icon: string) => render(<SectionIcon icon={icon} />).container.innerHTML;

describe('SectionIcon', () => {
  it('draws a distinct glyph for every section of the catalogue, hidden from screen readers', () => {
    const drawn = sections.map((s) => markup(s.icon));
    expect(new Set(drawn).size).toBe(7);
    for (const svg of drawn) expect(svg).toContain('aria-hidden="true"');
  });

  it.each(['Rocket', '', 'constructor', '__proto__'])(
    'draws the open book for the key %j',
    (key) => {
      expect(markup(key)).toBe(markup('BookOpen'));
    },
  );

  it('draws at 24 units unless told otherwise', () => {
    expect(markup('Leaf')).toContain('width="24"');
    expect(render(<SectionIcon icon="Leaf" size={22} />).container.innerHTML).toContain(
      'width="22"',
    );
  });
});
