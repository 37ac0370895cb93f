import { Lightbulb, Send } from 'lucide-preact';
import { signedPoints } from '../../content/plural';
import type { Section } from '../../content/types';
import * as volunteerCopy from '../../content/volunteerCopy';
import { pointRules, volunteerTextLimit } from '../../core/rules';
import { lastWordsKept } from '../shared/keptWords';
import { withLtrFigures } from '../shared/ltrRun';

interface VolunteerFormProps {
  sections: readonly Section[];
  text: string;
  sectionId: string;
  suggestion: string | null;
  onType: (text: string) => void;
  onChooseSection: (id: string) => void;
  onSuggest: () => void;
  onUseSuggestion: () => void;
  onSubmit: () => void;
}

/** The form card: what was done, the linked section, ideas, and the save button. */
export function VolunteerForm(props: VolunteerFormProps) {
  const { sections, text, sectionId, suggestion } = props;
  // The save is never greyed out: a text too short is refused by the press, with the rule.
  const submit = (event: Event) => {
    event.preventDefault();
    props.onSubmit();
  };

  return (
    <form class="surface-card volunteer-card" onSubmit={submit} noValidate>
      <div class="volunteer-card__row">
        <label class="volunteer-card__question" for="volunteer-text">
          {volunteerCopy.volunteerQuestion}
        </label>
        <span class="volunteer-reward">
          {withLtrFigures(signedPoints(pointRules.volunteerInitiative))}
        </span>
      </div>
      <label class="volunteer-card__label" for="volunteer-section">
        {volunteerCopy.sectionLabel}
      </label>
      <select
        id="volunteer-section"
        class="volunteer-card__select"
        value={sectionId}
        onChange={(e) => props.onChooseSection(e.currentTarget.value)}
      >
        <option value="">{volunteerCopy.generalInitiative}</option>
        {sections.map((s) => (
          <option key={s.id} value={s.id}>
            {s.title}
          </option>
        ))}
      </select>
      {/* Right to left while empty, so the Arabic placeholder starts at the right edge. */}
      <textarea
        id="volunteer-text"
        class="volunteer-card__text"
        rows={4}
        dir={text ? 'auto' : 'rtl'}
        maxLength={volunteerTextLimit}
        placeholder={volunteerCopy.volunteerPlaceholder}
        value={text}
        onInput={(e) => props.onType(e.currentTarget.value)}
      />
      <p class="volunteer-card__note">{volunteerCopy.volunteerNote}</p>
      <button type="button" class="volunteer-card__suggest" onClick={props.onSuggest}>
        <Lightbulb size={20} aria-hidden="true" />
        <span>{volunteerCopy.volunteerSuggestBtn}</span>
      </button>
      <div aria-live="polite">
        {suggestion !== null && (
          <div class="volunteer-idea">
            <p class="volunteer-idea__lead">{volunteerCopy.ideaLead}</p>
            <p class="volunteer-idea__text">{suggestion}</p>
            <button type="button" class="volunteer-idea__use" onClick={props.onUseSuggestion}>
              {volunteerCopy.useIdea}
            </button>
          </div>
        )}
      </div>
      <button type="submit" class="volunteer-card__submit">
        <Send class="glyph-forward" size={20} aria-hidden="true" />
        <span>{lastWordsKept(volunteerCopy.volunteerSaveBtn)}</span>
      </button>
    </form>
  );
}
