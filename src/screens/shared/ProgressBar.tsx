import './shared.css';

interface ProgressBarProps {
  /** 0 to 100. */
  value: number;
  /** The smallest fill in per cent, so that an empty bar still shows a sliver. */
  minimum: number;
  /** Exposes the bar as a progressbar with this name; without it the bar is decorative. */
  label?: string;
  tone?: 'gold' | 'emerald' | 'dark';
  class?: string;
}

/** A rounded track whose fill is max(minimum, value) per cent wide. */
export function ProgressBar({
  value,
  minimum,
  label,
  tone = 'gold',
  class: extra,
}: ProgressBarProps) {
  const width = Math.max(minimum, Math.min(100, value));
  const fill = (
    <div class={`progress__fill progress__fill--${tone}`} style={{ width: `${width}%` }} />
  );
  const className = `progress ${extra ?? ''}`;
  if (!label) {
    return (
      <div class={className} aria-hidden="true">
        {fill}
      </div>
    );
  }
  return (
    <div
      class={className}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
    >
      {fill}
    </div>
  );
}
