import { Fragment } from 'preact';
import * as homeScreenCopy from '../../content/homeCopy';
import type { Section } from '../../content/types';
import type { SectionProgress } from '../../core/rules';
import { CompletedGlyph, OnwardGlyph } from '../shared/icons';
import { withLtrFigures } from '../shared/ltrRun';
import { SectionIcon } from '../shared/SectionIcon';

interface SectionCardProps {
  section: Section;
  progress: SectionProgress;
  onOpen: (sectionId: string) => void;
}

// The footer breaks only after a separator, never between a figure and its noun, and never
// puts a separator at the start of a line.
const separator = ' · ';

/** One section of the grid: the whole card opens the section. */
export function SectionCard({ section, progress: p, onOpen }: SectionCardProps) {
  // Every card counts the same way, the wide one too.
  const footer = homeScreenCopy.sectionFooter(
    p.completedStagesCount,
    p.totalStagesCount,
    p.correctQuizCount,
    p.totalQuizCount,
  );
  return (
    <button
      type="button"
      class={`section-card${section.isWide ? ' section-card--wide' : ''}`}
      onClick={() => onOpen(section.id)}
    >
      <span class="section-card__body">
        <span class="section-card__top">
          <span
            class="section-card__tile"
            style={{ '--accent': section.accentColor, background: section.accentBg }}
          >
            <SectionIcon icon={section.icon} size={22} />
          </span>
          {p.percent === 100 ? (
            <span class="section-card__done" role="img" aria-label={homeScreenCopy.sectionDone}>
              <CompletedGlyph size={22} aria-hidden="true" />
            </span>
          ) : (
            <span class="section-card__percent">{p.percent}%</span>
          )}
        </span>
        <span class="section-card__title">{section.title}</span>
        <span class="section-card__desc">{section.shortDesc}</span>
        <span class="section-card__footer">
          <span class="section-card__counts">
            {footer.split(separator).map((part, i, parts) => (
              <Fragment key={part}>
                {i > 0 && ' '}
                <span class="section-card__count">
                  {withLtrFigures(part)}
                  {i < parts.length - 1 && separator.trimEnd()}
                </span>
              </Fragment>
            ))}
          </span>
          <OnwardGlyph class="section-card__chevron" size={18} aria-hidden="true" />
        </span>
      </span>
    </button>
  );
}
