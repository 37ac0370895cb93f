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
    expect(screen.getByText(/مرحباً بعودتك يا/).textContent).toBe('مرحباً بعودتك يا Sara');
    fireEvent.click(secondary);
    expect(onContinueExisting).toHaveBeenCalledTimes(1);
  });

  it('explains that no profile is saved and hands over to set-up 1500 ms later', () => {
    const { secondary, onCreateProfile } = setup(false);
    expect(screen.queryByText(/مرحباً بعودتك/)).toBeNull();
    fireEvent.click(secondary);
    expect(screen.getByRole('status').textContent).toBe(uiCopy.noSavedProfileMessage);
    vi.advanceTimersByTime(1499);
    expect(onCreateProfile).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onCreateProfile).toHaveBeenCalledTimes(1);
  });

  it('keeps at most one hand-over pending however often the button is pressed', () => {
    const { secondary, onCreateProfile } = setup(false);
    fireEvent.click(secondary);
    vi.advanceTimersByTime(1000);
    fireEvent.click(secondary);
    vi.advanceTimersByTime(5000);
    expect(onCreateProfile).toHaveBeenCalledTimes(1);
  });

  it('never hands over once the screen was left', () => {
    const { secondary, onCreateProfile, unmount } = setup(false);
    fireEvent.click(secondary);
    unmount();
    vi.advanceTimersByTime(5000);
    expect(onCreateProfile).not.toHaveBeenCalled();
  });
});
