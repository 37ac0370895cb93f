import { Baby, type LucideIcon, UserRound, Users } from 'lucide-preact';
import { ageGroups } from '../../content/copy';
import type { AgeGroupId } from '../../core/lists';
import { withLtrFigures } from './ltrRun';

interface AgeGroupStyle {
  id: AgeGroupId;
  Icon: LucideIcon;
  tint: string;
  iconBg: string;
}

/** The order, glyph and two colours of each age group's card. */
export const ageGroupStyles: readonly AgeGroupStyle[] = [
  { id: 'child', Icon: Baby, tint: '#B45309', iconBg: '#FEF3C7' },
  { id: 'youth', Icon: UserRound, tint: '#145C43', iconBg: '#DCFCE7' },
  { id: 'adult', Icon: Users, tint: '#1D4ED8', iconBg: '#DBEAFE' },
];

interface AgeGroupPickerProps {
  /** The radio group's name, unique on the screen. */
  name: string;
  label: string;
  value: string | null;
  onChoose: (id: AgeGroupId) => void;
  /** Large described cards for the set-up, or one row of short choices for the settings. */
  look: 'cards' | 'row';
}

/** The three age groups as one radio group, as the profile set-up and the settings ask for it. */
export function AgeGroupPicker({ name, label, value, onChoose, look }: AgeGroupPickerProps) {
  const cards = look === 'cards';
  return (
    <div class={cards ? 'profile__groups' : 'settings-groups'} role="radiogroup" aria-label={label}>
      {ageGroupStyles.map(({ id, Icon, tint, iconBg }) => {
        const group = ageGroups[id];
        const checked = value === id;
        const choice = { type: 'radio', name, value: id, checked, onChange: () => onChoose(id) };
        if (!cards) {
          return (
            <label key={id} class={`settings-groups__item${checked ? ' is-pressed' : ''}`}>
              <input class="visually-hidden" {...choice} />
              {group.label}
            </label>
          );
        }
        return (
          <label key={id} class={`age-card${checked ? ' is-checked' : ''}`}>
            <input class="visually-hidden" {...choice} />
            <span class="age-card__tile" style={{ background: iconBg, '--accent': tint }}>
              <Icon size={24} aria-hidden />
            </span>
            <span class="age-card__text">
              <span class="age-card__label">
                <strong>{group.label}</strong> · {withLtrFigures(group.range)}
              </span>
              <span class="age-card__description">{group.description}</span>
            </span>
            <span class="age-card__mark" aria-hidden="true" />
          </label>
        );
      })}
    </div>
  );
}
