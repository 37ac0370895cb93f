import * as sectionCopy from '../../content/sectionCopy';
import type { ExternalPlatform } from '../../content/types';
import { OutsideLinkGlyph } from '../shared/icons';
import './PlatformList.css';

/** Suggested outside learning platforms, each opened in another tab without a referrer. */
export function PlatformList({ platforms }: { platforms: readonly ExternalPlatform[] }) {
  return (
    <section class="surface-card section-card-box platforms" aria-labelledby="platforms-title">
      <h2 class="section-box-title" id="platforms-title">
        {sectionCopy.platformsTitle}
      </h2>
      <p class="platforms__note">{sectionCopy.platformsNote}</p>
      <ul class="platforms__rows">
        {platforms.map((platform) => (
          <li key={platform.url}>
            <a class="platform-row" href={platform.url} target="_blank" rel="noopener noreferrer">
              <span class="platform-row__text">
                <span class="platform-row__name">{platform.name}</span>
                <span class="platform-row__desc">{platform.description}</span>
              </span>
              <OutsideLinkGlyph
                class="platform-row__glyph glyph-forward"
                size={18}
                aria-hidden="true"
              />
            </a>
          </li>
        ))}
      </ul>
    </section>
  );
}
