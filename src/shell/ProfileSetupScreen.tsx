import { ShieldCheck } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { type AgeGroupId, uiCopy } from '../content/copy';
import { profileSetupCopy } from '../content/profileSetupCopy';
import { isAgeGroupId } from '../core/lists';
import { meetsNameMinimum } from '../core/names';
import { trimWhite } from '../core/text';
import { AgeGroupPicker } from '../screens/shared/AgeGroupPicker';
import { BackGlyph } from '../screens/shared/icons';
import { lastWordsKept } from '../screens/shared/keptWords';
import '../screens/shared/shared.css';
import { NameField } from '../screens/shared/NameField';
import './ProfileSetupScreen.css';

interface ProfileSetupScreenProps {
  initialName?: string;
  initialAgeGroup?: string | null;
  onBack: () => void;
  onSubmit: (name: string, ageGroup: AgeGroupId) => void;
}

export function ProfileSetupScreen(props: ProfileSetupScreenProps) {
  const { initialName = '', initialAgeGroup = null, onBack, onSubmit } = props;
  const [name, setName] = useState(initialName);
  const [ageGroup, setAgeGroup] = useState<AgeGroupId | null>(
    isAgeGroupId(initialAgeGroup) ? initialAgeGroup : null,
  );
  const valid = meetsNameMinimum(name) && ageGroup !== null;

  const submit = (event: Event) => {
    event.preventDefault();
    if (valid && ageGroup) onSubmit(trimWhite(name), ageGroup);
  };

  return (
    <main class="profile">
      <header class="profile__header">
        <button
          type="button"
          class="back-button"
          aria-label={profileSetupCopy.backLabel}
          onClick={onBack}
        >
          <BackGlyph size={22} aria-hidden="true" />
        </button>
        <div>
          <h1 class="profile__title" tabIndex={-1}>
            {lastWordsKept(uiCopy.profileTitle)}
          </h1>
          <p class="profile__subtitle">{uiCopy.profileSubtitle}</p>
        </div>
      </header>
      <form class="profile__form" onSubmit={submit} noValidate>
        <div class="surface-card profile__card">
          <label class="profile__label" for="profile-name">
            {uiCopy.profileNameQuestion}
          </label>
          <NameField
            id="profile-name"
            class="profile__input"
            placeholder={uiCopy.profileNamePlaceholder}
            value={name}
            onInput={setName}
          />
          <p class="profile__note">{profileSetupCopy.nameNote}</p>
        </div>
        <h2 class="profile__heading">{uiCopy.profileAgeQuestion}</h2>
        <AgeGroupPicker
          name="age-group"
          label={uiCopy.profileAgeQuestion}
          value={ageGroup}
          onChoose={setAgeGroup}
          look="cards"
        />
        <div class="profile__footer">
          <p class="profile__privacy">
            <ShieldCheck size={16} aria-hidden="true" />
            {uiCopy.profilePrivacyNote}
          </p>
          <button
            type="submit"
            class="profile__submit"
            disabled={!valid}
            aria-describedby={valid ? undefined : 'profile-needs'}
          >
            {uiCopy.profileStartCta}
          </button>
          {/* A greyed-out button says why it waits. */}
          {!valid && (
            <p id="profile-needs" class="profile__needs">
              {profileSetupCopy.needs}
            </p>
          )}
        </div>
      </form>
    </main>
  );
}
