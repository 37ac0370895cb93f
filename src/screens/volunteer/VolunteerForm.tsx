import { Lightbulb, Send } from 'lucide-preact';
import { uiCopy } from '../../content/copy';
import { signedPoints } from '../../content/plural';
import type { Section } from '../../content/types';
import { meetsVolunteerMinimum, pointRules, volunteerTextLimit } from '../../core/rules';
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
  const ready = meetsVolunteerMinimum(text);
  const submit = (event: Event) => {
    event.preventDefault();
    if (ready) props.onSubmit();
  };

  return (
    <form class="surface-card volunteer-card" onSubmit={submit} noValidate>
      <div class="volunteer-card__row">
        <label class="volunteer-card__question" for="volunteer-text">
          {uiCopy.volunteerQuestion}
        </label>
        <span class="volunteer-reward">
          {withLtrFigures(signedPoints(pointRules.volunteerInitiative))}
        </span>
      </div>
      <label class="volunteer-card__label" for="volunteer-section">
        القسم المرتبط (اختياري)
      </label>
      <select
        id="volunteer-section"
        class="volunteer-card__select"
        value={sectionId}
        onChange={(e) => props.onChooseSection(e.currentTarget.value)}
      >
        <option value="">مبادرة تطوعية عامة</option>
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
        placeholder={uiCopy.volunteerPlaceholder}
        value={text}
        onInput={(e) => props.onType(e.currentTarget.value)}
      />
      <p class="volunteer-card__note">{uiCopy.volunteerNote}</p>
      <button type="button" class="volunteer-card__suggest" onClick={props.onSuggest}>
        <Lightbulb size={20} aria-hidden="true" />
        <span>{uiCopy.volunteerSuggestBtn}</span>
      </button>
      <div aria-live="polite">
        {suggestion !== null && (
          <div class="volunteer-idea">
            <p class="volunteer-idea__lead">فكرة مقترحة تناسب فئتك:</p>
            <p class="volunteer-idea__text">{suggestion}</p>
            <button type="button" class="volunteer-idea__use" onClick={props.onUseSuggestion}>
              استخدام هذه الفكرة في التوثيق
            </button>
          </div>
        )}
      </div>
      <button type="submit" class="volunteer-card__submit" disabled={!ready}>
        <Send class="glyph-forward" size={20} aria-hidden="true" />
        <span>{uiCopy.volunteerSaveBtn}</span>
      </button>
    </form>
  );
}
