import { Baby, type LucideIcon, ShieldCheck, UserRound, Users } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { type AgeGroupId, ageGroups, profileSetupCopy, uiCopy } from '../content/copy';
import { meetsNameMinimum } from '../core/names';
import { trimWhite } from '../core/text';
import { BackGlyph } from '../screens/shared/icons';
import '../screens/shared/shared.css';
import { NameField } from '../screens/shared/NameField';
import './ProfileSetupScreen.css';

interface ProfileSetupScreenProps {
  initialName?: string;
  initialAgeGroup?: string | null;
  onBack: () => void;
  onSubmit: (name: string, ageGroup: AgeGroupId) => void;
}

interface AgeGroupStyle {
  id: AgeGroupId;
  Icon: LucideIcon;
  tint: string;
  iconBg: string;
}

export const ageGroupStyles: readonly AgeGroupStyle[] = [
  { id: 'child', Icon: Baby, tint: '#B45309', iconBg: '#FEF3C7' },
  { id: 'youth', Icon: UserRound, tint: '#145C43', iconBg: '#DCFCE7' },
  { id: 'adult', Icon: Users, tint: '#1D4ED8', iconBg: '#DBEAFE' },
];

export function ProfileSetupScreen(props: ProfileSetupScreenProps) {
  const { initialName = '', initialAgeGroup = null, onBack, onSubmit } = props;
  const [name, setName] = useState(initialName);
  const [ageGroup, setAgeGroup] = useState<AgeGroupId | null>(
    ageGroupStyles.find((s) => s.id === initialAgeGroup)?.id ?? null,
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
            {uiCopy.profileTitle}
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
        <div class="profile__groups" role="radiogroup" aria-label={uiCopy.profileAgeQuestion}>
          {ageGroupStyles.map(({ id, Icon, tint, iconBg }) => {
            const group = ageGroups[id];
            const checked = ageGroup === id;
            return (
              <label key={id} class={`age-card${checked ? ' is-checked' : ''}`}>
                <input
                  type="radio"
                  name="age-group"
                  class="visually-hidden"
                  value={id}
                  checked={checked}
                  onChange={() => setAgeGroup(id)}
                />
                <span class="age-card__tile" style={{ background: iconBg, '--accent': tint }}>
                  <Icon size={24} aria-hidden />
                </span>
                <span class="age-card__text">
                  <span class="age-card__label">
                    <strong>{group.label}</strong> · {group.range}
                  </span>
                  <span class="age-card__description">{group.description}</span>
                </span>
                <span class="age-card__mark" aria-hidden="true" />
              </label>
            );
          })}
        </div>
        <div class="profile__footer">
          <p class="profile__privacy">
            <ShieldCheck size={16} aria-hidden="true" />
            {uiCopy.profilePrivacyNote}
          </p>
          <button type="submit" class="profile__submit" disabled={!valid}>
            {uiCopy.profileStartCta}
          </button>
        </div>
      </form>
    </main>
  );
}
