/** The longest name the field takes: it fits the certificate's line. */
export const nameLimit = 48;

interface NameFieldProps {
  id: string;
  value: string;
  onInput: (name: string) => void;
  /** The class of the field in the form that holds it. */
  class: string;
  placeholder?: string;
}

/** The learner's name, as the profile set-up and the settings ask for it. */
export function NameField({ id, value, onInput, placeholder, class: className }: NameFieldProps) {
  return (
    <input
      id={id}
      class={className}
      type="text"
      // Empty, the caret and placeholder sit on the right; typed, the text finds its own way.
      dir={value ? 'auto' : 'rtl'}
      autoComplete="name"
      placeholder={placeholder}
      maxLength={nameLimit}
      value={value}
      onInput={(e) => onInput(e.currentTarget.value)}
    />
  );
}
