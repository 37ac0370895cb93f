import { ageGroupLabel, uiCopy } from '../../content/copy';
import type { Profile } from '../../core/record';
import { PointsBadge } from '../shared/PointsBadge';
import { avatarLetter } from './avatarLetter';

interface HomeHeaderProps {
  profile: Profile;
  totalPoints: number;
  onOpenProfileEdit: () => void;
}

/** The greeting with the profile button and the learner's point total. */
export function HomeHeader({ profile, totalPoints, onOpenProfileEdit }: HomeHeaderProps) {
  const label = ageGroupLabel(profile.ageGroup);
  const greeting = label ? `${uiCopy.homeGreeting} · ${label}` : uiCopy.homeGreeting;
  return (
    <header class="home-header">
      {/* The button lies over the greeting: the greeting stays readable text and the heading,
          while the button keeps its own short name. */}
      <div class="home-header__profile">
        <span class="home-header__avatar" aria-hidden="true">
          {avatarLetter(profile.name)}
        </span>
        <h1 class="home-header__lines" tabIndex={-1}>
          <span class="home-header__greeting">{greeting}</span>{' '}
          <bdi class="home-header__name">{profile.name}</bdi>
        </h1>
        <button
          type="button"
          class="home-header__button"
          aria-label="ملفك الشخصي والإعدادات"
          onClick={onOpenProfileEdit}
        />
      </div>
      <PointsBadge totalPoints={totalPoints} withUnit />
    </header>
  );
}
