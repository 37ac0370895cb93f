import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiCopy } from '../content/copy';
import { WelcomeScreen } from './WelcomeScreen';

const setup = (hasSavedProfile: boolean, savedName?: string) => {
  const onCreateProfile = vi.fn();
  const onContinueExisting = vi.fn();
  const view = render(
    <WelcomeScreen
      hasSavedProfile={hasSavedProfile}
      savedName={savedName}
      onCreateProfile={onCreateProfile}
      onContinueExisting={onContinueExisting}
    />,
  );
  const secondary = screen.getByRole('button', { name: uiCopy.welcomeSecondaryCta });
  return { ...view, onCreateProfile, onContinueExisting, secondary };
};

describe('WelcomeScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('continues at once with a saved profile and greets the learner by name', () => {
    const { secondary, onContinueExisting } = setup(true, 'Sara');
    expect(screen.getByText(/أهلاً بعودتك يا/).textContent).toBe('أهلاً بعودتك يا Sara');
    fireEvent.click(secondary);
    expect(onContinueExisting).toHaveBeenCalledTimes(1);
  });

  it('explains that no profile is saved and waits for the learner to create one', () => {
    const { secondary, onCreateProfile } = setup(false);
    expect(screen.queryByText(/أهلاً بعودتك يا/)).toBeNull();
    fireEvent.click(secondary);
    expect(screen.getByRole('status').textContent).toBe(uiCopy.noSavedProfileMessage);
    // However slowly it is read, the message stays and nothing moves on by itself.
    vi.advanceTimersByTime(60_000);
    expect(onCreateProfile).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe(uiCopy.noSavedProfileMessage);
    fireEvent.click(screen.getByRole('button', { name: uiCopy.welcomePrimaryCta }));
    expect(onCreateProfile).toHaveBeenCalledTimes(1);
  });

  it('keeps the footer line in the place the message takes, until the message comes', () => {
    const { secondary } = setup(false);
    expect(screen.getByText(uiCopy.welcomeFooter)).toBeTruthy();
    fireEvent.click(secondary);
    expect(screen.queryByText(uiCopy.welcomeFooter)).toBeNull();
  });
});
