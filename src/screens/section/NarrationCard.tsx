import { Pause, Play, Square } from 'lucide-preact';
import { uiCopy } from '../../content/copy';
import { SpeakerGlyph } from '../shared/icons';
import type { NarrationStatus } from './useStageNarration';
import './NarrationCard.css';

export const waveBarHeights: readonly number[] = [12, 22, 16, 28, 18, 26, 14, 24, 16, 20, 12];

interface NarrationCardProps {
  stageTitle: string;
  status: NarrationStatus;
  error: string | null;
  onToggle: () => void;
  onStop: () => void;
}

/** The listening card: play or pause, stop, the wave and the narration's error line. */
export function NarrationCard({ stageTitle, status, error, onToggle, onStop }: NarrationCardProps) {
  const playing = status === 'playing';
  return (
    <section class="narration-card" aria-label={uiCopy.sectionAudioTitle}>
      <div class="narration-card__row">
        <div class="narration-card__text">
          <h2 class="narration-card__title">
            <SpeakerGlyph size={20} aria-hidden="true" />
            {uiCopy.sectionAudioTitle}
          </h2>
          <p class="narration-card__stage">{stageTitle}</p>
        </div>
        {status !== 'idle' && (
          <button
            type="button"
            class="narration-card__stop"
            aria-label="إيقاف القراءة الصوتية"
            onClick={onStop}
          >
            <Square size={18} fill="currentColor" aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          class="narration-card__main"
          aria-label={playing ? 'إيقاف مؤقت' : 'تشغيل القراءة الصوتية'}
          onClick={onToggle}
        >
          {playing ? (
            <Pause size={24} fill="currentColor" aria-hidden="true" />
          ) : (
            <Play size={24} fill="currentColor" aria-hidden="true" />
          )}
        </button>
      </div>
      <div class={`wave${playing ? ' wave--playing' : ''}`} aria-hidden="true">
        {waveBarHeights.map((height, i) => (
          <span
            key={i}
            class="wave__bar"
            style={{ height: `${height}px`, animationDelay: `${(i * 8) / 100}s` }}
          />
        ))}
      </div>
      <p class="narration-card__error" role="alert">
        {error}
      </p>
    </section>
  );
}
