import { useMemo, useState } from 'preact/hooks';
import type { Section } from '../content/types';
import * as volunteerCopy from '../content/volunteerCopy';
import type { VolunteerEntry } from '../core/record';
import { pointRules } from '../core/rules';
import type { VolunteerResult } from '../core/store';
import { ActionMessage } from './shared/ActionMessage';
import { PointsBadge } from './shared/PointsBadge';
import { savedInitiative } from './volunteer/refusals';
import { entryCountLabel, suggestionAt, suggestionList } from './volunteer/suggestions';
import { VolunteerForm } from './volunteer/VolunteerForm';
import { VolunteerHistory } from './volunteer/VolunteerHistory';
import './shared/shared.css';
import './VolunteerScreen.css';
import { withLtrFigures } from './shared/ltrRun';

export interface VolunteerScreenProps {
  ageGroup: string;
  totalPoints: number;
  entries: readonly VolunteerEntry[];
  sections: readonly Section[];
  defaultSectionId?: string;
  onAddEntry: (text: string, sectionId?: string) => VolunteerResult;
}

interface StatusMessage {
  type: 'success' | 'error';
  message: string;
}

export function VolunteerScreen(props: VolunteerScreenProps) {
  const { ageGroup, totalPoints, entries, sections, defaultSectionId, onAddEntry } = props;
  const [text, setText] = useState('');
  // An id that names no section would leave the drop-down blank: start on the general option.
  const [sectionId, setSectionId] = useState(() =>
    sections.some((s) => s.id === defaultSectionId) ? (defaultSectionId as string) : '',
  );
  const [counter, setCounter] = useState(0);
  const [suggestion, setSuggestion] = useState<string | null>(null);
  const [status, setStatus] = useState<StatusMessage | null>(null);
  const ideas = useMemo(
    () => suggestionList(sections, sectionId, ageGroup),
    [sections, sectionId, ageGroup],
  );

  const suggest = () => {
    const idea = suggestionAt(ideas, counter);
    if (idea === null) return;
    setSuggestion(idea);
    setCounter(counter + 1);
  };

  const submit = () => {
    const result = savedInitiative(onAddEntry(text, sectionId === '' ? undefined : sectionId));
    if (result.ok) {
      setText('');
      setSuggestion(null);
      const points = pointRules.volunteerInitiative;
      setStatus({
        type: 'success',
        message: volunteerCopy.saved(points),
      });
    } else {
      setStatus({ type: 'error', message: result.error || volunteerCopy.notSaved });
    }
  };

  return (
    <main class="page volunteer">
      <header class="page-header">
        <div class="page-heading">
          <h1 class="page-title" tabIndex={-1}>
            {volunteerCopy.volunteerTitle}
          </h1>
          <p class="page-subtitle">{volunteerCopy.volunteerSubtitle}</p>
        </div>
        <div class="volunteer__tally">
          <PointsBadge totalPoints={totalPoints} />
          <span class="volunteer__count">{entryCountLabel(entries.length)}</span>
        </div>
      </header>
      <VolunteerForm
        sections={sections}
        text={text}
        sectionId={sectionId}
        suggestion={suggestion}
        onType={(next) => {
          setText(next);
          setStatus(null);
        }}
        onChooseSection={setSectionId}
        onSuggest={suggest}
        onUseSuggestion={() => {
          if (suggestion !== null) setText(suggestion);
          setStatus(null);
        }}
        onSubmit={submit}
      />
      <ActionMessage
        message={status && withLtrFigures(status.message)}
        tone={status?.type ?? 'success'}
      />
      <VolunteerHistory entries={entries} sections={sections} />
    </main>
  );
}
