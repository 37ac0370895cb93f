import type { LucideIcon } from 'lucide-preact';
import { FileDown, ImageDown, Share2 } from 'lucide-preact';
import * as certificateCopy from '../../content/certificateCopy';
import type { CertificateAction } from './useCertificateActions';

interface ActionButton {
  action: CertificateAction;
  label: string;
  running: string;
  Glyph: LucideIcon;
}

const buttons: readonly ActionButton[] = [
  {
    action: 'pdf',
    label: certificateCopy.savePdf,
    running: certificateCopy.savingPdf,
    Glyph: FileDown,
  },
  {
    action: 'png',
    label: certificateCopy.saveImage,
    running: certificateCopy.savingImage,
    Glyph: ImageDown,
  },
  {
    action: 'share',
    label: certificateCopy.share,
    running: certificateCopy.sharing,
    Glyph: Share2,
  },
];

interface CertificateActionsProps {
  busy: CertificateAction | null;
  onRun: (action: CertificateAction) => void;
}

/** Save as PDF, save as image and share; all wait while one of them runs. */
export function CertificateActions({ busy, onRun }: CertificateActionsProps) {
  return (
    <div class="cert-actions action-row">
      {buttons.map(({ action, label, running, Glyph }) => (
        <button
          key={action}
          type="button"
          class={`certificate__button cert-actions__button--${action} ${action === 'share' ? 'action-main' : 'action-second'}`}
          disabled={busy !== null}
          onClick={() => onRun(action)}
        >
          <Glyph size={20} aria-hidden="true" />
          <span>{busy === action ? running : label}</span>
        </button>
      ))}
    </div>
  );
}
