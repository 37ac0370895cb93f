import { type FontSizeId, uiCopy } from '../../content/copy';
import * as settingsCopy from '../../content/settingsCopy';
import { fontSizeOptions } from '../../content/settingsCopy';
import { dashKeptWithWord } from '../shared/lineBreaks';

interface TextSizeCardProps {
  fontSize: FontSizeId;
  onChoose: (fontSize: FontSizeId) => void;
}

/** The four text sizes as one radio group, with a live preview at the base size. */
export function TextSizeCard({ fontSize, onChoose }: TextSizeCardProps) {
  return (
    <section class="surface-card settings-card" aria-labelledby="settings-size-title">
      <div class="settings-card__head">
        <span class="settings-card__icon">
          <span class="text-size-glyph" aria-hidden="true">
            {settingsCopy.textSizeGlyph}
          </span>
        </span>
        <div>
          <h2 id="settings-size-title" class="settings-card__title">
            {settingsCopy.textSizeTitle}
          </h2>
          <p class="settings-card__line">{settingsCopy.textSizeLine}</p>
        </div>
      </div>
      <div class="size-options" role="radiogroup" aria-label={settingsCopy.textSizeTitle}>
        {fontSizeOptions.map(({ id, label }) => (
          <label key={id} class={`size-options__item${fontSize === id ? ' is-checked' : ''}`}>
            <input
              type="radio"
              name="font-size"
              class="visually-hidden"
              value={id}
              checked={fontSize === id}
              onChange={() => onChoose(id)}
            />
            {label}
          </label>
        ))}
      </div>
      <div class="size-preview">
        <p class="size-preview__lead">{settingsCopy.textSizePreviewLead}</p>
        <p class="size-preview__text">
          {dashKeptWithWord(settingsCopy.textSizePreview(uiCopy.slogan))}
        </p>
      </div>
    </section>
  );
}
