import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { uiCopy } from '../content/copy';
import { NameField, nameLimit } from '../screens/shared/NameField';
import { ProfileSetupScreen } from './ProfileSetupScreen';

const setup = (initialName?: string, initialAgeGroup?: string) => {
  const onSubmit = vi.fn();
  const onBack = vi.fn();
  render(
    <ProfileSetupScreen
      initialName={initialName}
      initialAgeGroup={initialAgeGroup}
      onSubmit={onSubmit}
      onBack={onBack}
    />,
  );
  const name = screen.getByLabelText(uiCopy.profileNameQuestion) as HTMLInputElement;
  const submit = screen.getByRole('button', { name: uiCopy.profileStartCta }) as HTMLButtonElement;
  const type = (text: string) => fireEvent.input(name, { target: { value: text } });
  const choose = (label: RegExp) => fireEvent.click(screen.getByRole('radio', { name: label }));
  return { name, submit, type, choose, onSubmit, onBack };
};

describe('ProfileSetupScreen', () => {
  it.each([
    ['one letter in spaces', '  س  ', true, false],
    ['two letters in spaces', ' سع\u00a0', true, true],
    ['a valid name without a group', 'سارة', false, false],
    ['a group with an empty name', '', true, false],
  ])('%s: submit enabled is %s', (_label, text, chooseGroup, enabled) => {
    const { type, choose, submit } = setup();
    type(text);
    if (chooseGroup) choose(/الناشئة/);
    expect(submit.disabled).toBe(!enabled);
  });

  it('submits the trimmed name and the group, also with Enter in the field', () => {
    const { type, choose, submit, name, onSubmit } = setup();
    type('  Ali علي ');
    choose(/الكبار/);
    fireEvent.click(submit);
    fireEvent.submit(name.form as HTMLFormElement);
    expect(onSubmit.mock.calls).toEqual([
      ['Ali علي', 'adult'],
      ['Ali علي', 'adult'],
    ]);
  });

  it('does nothing on Enter while the form is invalid', () => {
    const { type, name, onSubmit } = setup();
    type('سارة');
    fireEvent.submit(name.form as HTMLFormElement);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('leaves only the last chosen card checked and shows each group in full', () => {
    const { choose } = setup();
    choose(/الصغار/);
    choose(/الكبار/);
    const checked = screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked);
    expect(checked).toEqual([false, false, true]);
    expect(screen.getByRole('radiogroup', { name: 'ما فئتك العمرية؟' }).textContent).toContain(
      'الصغار · من 6 إلى 12 سنة',
    );
  });

  it('opens with the saved profile, whole even past the input limit', () => {
    const long = 'ا'.repeat(60);
    const { name, submit } = setup(long, 'child');
    expect(name.value).toBe(long);
    expect(name.maxLength).toBe(48);
    expect(submit.disabled).toBe(false);
    expect((screen.getByRole('radio', { name: /الصغار/ }) as HTMLInputElement).checked).toBe(true);
  });

  it('goes back to the welcome screen', () => {
    const { onBack } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'العودة إلى شاشة الترحيب' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the name field shared with the settings', () => {
  it('takes at most 48 characters in the set-up and in the settings alike', () => {
    const { container } = render(<NameField id="n" class="c" value="" onInput={() => undefined} />);
    expect(nameLimit).toBe(48);
    expect(container.querySelector('input')?.maxLength).toBe(48);
  });
});
