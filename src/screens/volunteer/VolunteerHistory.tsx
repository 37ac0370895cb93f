import { ChevronDown, HandHeart, Sprout } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Section } from '../../content/types';
import * as volunteerCopy from '../../content/volunteerCopy';
import { volunteerHistoryMore } from '../../content/volunteerCopy';
import type { VolunteerEntry } from '../../core/record';
import { pointRules, volunteerTextLimit } from '../../core/rules';
import { type DrawnLength, drawnHead } from '../../core/text';
import { formatEntryDate } from './entryDate';
import './VolunteerHistory.css';
import { LtrRun, withLtrFigures } from '../shared/ltrRun';

interface VolunteerHistoryProps {
  entries: readonly VolunteerEntry[];
  sections: readonly Section[];
}

function dateLine(entry: VolunteerEntry, sections: readonly Section[]): string {
  const date = formatEntryDate(entry.date);
  const section = entry.sectionId ? sections.find((s) => s.id === entry.sectionId) : undefined;
  if (!section) return date;
  return date ? `${date} · ${section.title}` : section.title;
}

// A stored text may be far longer than the form takes (a restored backup): only as much as the
// form takes is drawn, so its layout costs the same whatever the text's length or script.
const shownText: DrawnLength = { characters: volunteerTextLimit, units: 2 * volunteerTextLimit };

// The latest entries are drawn at once and older ones on request, so that a long history
// never slows the screen's opening.
const pageSize = 20;

/** Every initiative documented on this device, newest first. */
export function VolunteerHistory({ entries, sections }: VolunteerHistoryProps) {
  const [shown, setShown] = useState(pageSize);
  const list = useRef<HTMLUListElement>(null);
  const focusAt = useRef<number | null>(null);
  // The button may go with the last page: the first newly drawn entry takes the focus.
  useEffect(() => {
    const index = focusAt.current;
    focusAt.current = null;
    if (index !== null) list.current?.querySelectorAll<HTMLElement>('li')[index]?.focus();
  }, [shown]);
  const showMore = () => {
    focusAt.current = shown;
    setShown(shown + pageSize);
  };

  return (
    <section class="volunteer-history" aria-labelledby="volunteer-history-title">
      <div class="volunteer-history__head">
        <h2 id="volunteer-history-title" class="volunteer-history__title">
          {volunteerCopy.volunteerHistoryTitle}
        </h2>
        <span class="volunteer-reward">
          {withLtrFigures(volunteerCopy.perInitiative(pointRules.volunteerInitiative))}
        </span>
      </div>
      {entries.length === 0 ? (
        <div class="surface-card volunteer-empty">
          <span class="volunteer-empty__icon">
            <Sprout size={26} aria-hidden="true" />
          </span>
          <p class="volunteer-empty__title">{volunteerCopy.emptyTitle}</p>
          <p class="volunteer-empty__text">
            {volunteerCopy.emptyText(pointRules.volunteerInitiative)}
          </p>
        </div>
      ) : (
        <ul ref={list} class="volunteer-history__list">
          {entries.slice(0, shown).map((entry, index) => {
            const line = dateLine(entry, sections);
            return (
              <li key={entry.id || index} class="surface-card volunteer-entry" tabIndex={-1}>
                <span class="volunteer-entry__icon">
                  <HandHeart size={20} aria-hidden="true" />
                </span>
                <div class="volunteer-entry__body">
                  <p class="volunteer-entry__text" dir="auto">
                    {drawnHead(entry.text, shownText)}
                  </p>
                  {line && <p class="volunteer-entry__meta">{line}</p>}
                </div>
                <span class="volunteer-entry__points">
                  <LtrRun>+{entry.points}</LtrRun>
                </span>
              </li>
            );
          })}
        </ul>
      )}
      {entries.length > shown && (
        <button type="button" class="volunteer-history__more" onClick={showMore}>
          <ChevronDown size={20} aria-hidden="true" />
          {volunteerHistoryMore}
        </button>
      )}
    </section>
  );
}
