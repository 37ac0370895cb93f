import { Lightbulb, MessageCircle } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { uiCopy } from '../../content/copy';
import * as settingsCopy from '../../content/settingsCopy';
import { OutsideLinkGlyph } from '../shared/icons';
import { lastWordsKept } from '../shared/keptWords';
import { contactLink, suggestionLink } from './whatsapp';

interface WhatsAppCardProps {
  contactNumber: string;
  clickToChatBase: string;
}

// Opened by the device's own handler, with neither the referrer nor a handle on this page.
const outside = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** The two WhatsApp links: a greeting, and the learner's suggestion. */
export function WhatsAppCard({ contactNumber, clickToChatBase }: WhatsAppCardProps) {
  const [suggestion, setSuggestion] = useState('');
  return (
    <section class="surface-card settings-card" aria-labelledby="settings-whatsapp-title">
      <div class="settings-card__head">
        <span class="settings-card__icon">
          <MessageCircle size={20} aria-hidden="true" />
        </span>
        <div>
          <h2 id="settings-whatsapp-title" class="settings-card__title">
            {lastWordsKept(uiCopy.whatsappTitle)}
          </h2>
          <p class="settings-card__line">{settingsCopy.whatsappNote}</p>
        </div>
      </div>
      <a
        class="settings-link settings-link--emerald"
        href={contactLink(clickToChatBase, contactNumber)}
        {...outside}
      >
        <MessageCircle size={20} aria-hidden="true" />
        <span>{lastWordsKept(settingsCopy.whatsappOpenChat)}</span>
        <OutsideLinkGlyph class="glyph-forward" size={15} aria-hidden="true" />
      </a>
      <div class="settings-divided">
        <label class="settings-field__label" for="settings-suggestion">
          {uiCopy.suggestionsTitle}
        </label>
        <textarea
          id="settings-suggestion"
          class="settings-field"
          rows={3}
          dir={suggestion ? 'auto' : 'rtl'}
          placeholder={settingsCopy.suggestionPlaceholder}
          value={suggestion}
          onInput={(e) => setSuggestion(e.currentTarget.value)}
        />
        <a
          class="settings-link settings-link--gold"
          href={suggestionLink(clickToChatBase, contactNumber, suggestion)}
          {...outside}
        >
          <Lightbulb size={20} aria-hidden="true" />
          <span>{lastWordsKept(settingsCopy.suggestionSend)}</span>
        </a>
      </div>
    </section>
  );
}
