import { Pencil, X } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { ageGroupLabel } from '../../content/copy';
import * as settingsCopy from '../../content/settingsCopy';
import { meetsNameMinimum } from '../../core/names';
import type { Profile } from '../../core/record';
import { trimWhite } from '../../core/text';
import { AgeGroupPicker } from '../shared/AgeGroupPicker';
import { NameField } from '../shared/NameField';
import { LearnerBlock } from './LearnerBlock';
import { ResetBlock } from './ResetBlock';

interface ProfileCardProps {
  profile: Profile;
  onUpdateProfile: (name: string, ageGroup: string) => void;
  onResetAll: () => void;
  onSwitchLearner: () => void;
  onRemoveLearner: () => void;
}

/** The saved profile, its edit form, the switch to another learner and the removals. */
export function ProfileCard(props: ProfileCardProps) {
  const { profile, onUpdateProfile, onResetAll } = props;
  const [open, setOpen] = useState(false);
  const [name, setName] = useState(profile.name);
  const [ageGroup, setAgeGroup] = useState(profile.ageGroup);

  // Opening starts from the saved profile and closing drops the edits.
  const toggle = () => {
    setName(profile.name);
    setAgeGroup(profile.ageGroup);
    setOpen(!open);
  };

  const save = (event: Event) => {
    event.preventDefault();
    const trimmed = trimWhite(name);
    if (!meetsNameMinimum(trimmed)) return;
    onUpdateProfile(trimmed, ageGroup);
    setOpen(false);
  };

  return (
    <section class="surface-card settings-card" aria-labelledby="settings-profile-title">
      <div class="settings-profile__head">
        <div class="settings-profile__who">
          <h2 id="settings-profile-title" class="settings-card__title">
            {settingsCopy.profileTitle}
          </h2>
          <p class="settings-profile__line">
            <bdi>{profile.name}</bdi> · {ageGroupLabel(profile.ageGroup)}
          </p>
        </div>
        <button
          type="button"
          class="settings-button settings-button--soft settings-profile__toggle"
          aria-expanded={open}
          aria-controls="settings-profile-form"
          onClick={toggle}
        >
          {open ? <X size={16} aria-hidden="true" /> : <Pencil size={16} aria-hidden="true" />}
          {open ? settingsCopy.profileCancel : settingsCopy.profileEdit}
        </button>
      </div>
      {open && (
        <form id="settings-profile-form" class="settings-divided" onSubmit={save} noValidate>
          <label class="settings-field__label" for="settings-name">
            {settingsCopy.profileName}
          </label>
          <NameField id="settings-name" class="settings-field" value={name} onInput={setName} />
          <AgeGroupPicker
            name="settings-age-group"
            label={settingsCopy.profileAgeGroup}
            value={ageGroup}
            onChoose={setAgeGroup}
            look="row"
          />
          <button type="submit" class="settings-button settings-button--primary">
            {settingsCopy.profileSave}
          </button>
        </form>
      )}
      <LearnerBlock
        name={profile.name}
        onSwitchLearner={props.onSwitchLearner}
        onRemoveLearner={props.onRemoveLearner}
      />
      <ResetBlock onResetAll={onResetAll} />
    </section>
  );
}
