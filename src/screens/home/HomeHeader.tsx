import { ageGroupLabel, uiCopy } from '../../content/copy';
import * as homeScreenCopy from '../../content/homeCopy';
import { homeCopy } from '../../content/homeCopy';
import type { Profile } from '../../core/record';
import { PointsBadge } from '../shared/PointsBadge';
import { avatarLetter } from './avatarLetter';

interface HomeHeaderProps {
  profile: Profile;
  totalPoints: number;
  /** The learner is in the session that created the profile. */
  firstSession: boolean;
  onOpenProfileEdit: () => void;
}

/** The greeting with the profile button and the learner's point total. */
export function HomeHeader(props: HomeHeaderProps) {
  const { profile, totalPoints, firstSession, onOpenProfileEdit } = props;
  const label = ageGroupLabel(profile.ageGroup);
  const hello = firstSession ? homeCopy.firstGreeting : uiCopy.homeGreeting;
  const greeting = label ? `${hello} · ${label}` : hello;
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
          aria-label={homeScreenCopy.profileButton}
          onClick={onOpenProfileEdit}
        />
      </div>
      <PointsBadge totalPoints={totalPoints} withUnit />
    </header>
  );
}
