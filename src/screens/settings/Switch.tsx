interface SwitchProps {
  label: string;
  checked: boolean;
  onToggle: (next: boolean) => void;
}

/** An on/off switch; on puts the knob at the start side, off at the end side. */
export function Switch({ label, checked, onToggle }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class={`switch${checked ? ' is-on' : ''}`}
      aria-checked={checked}
      aria-label={label}
      onClick={() => onToggle(!checked)}
    >
      <span class="switch__knob" aria-hidden="true" />
    </button>
  );
}
