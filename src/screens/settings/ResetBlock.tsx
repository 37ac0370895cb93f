import { RotateCcw } from 'lucide-preact';
import * as settingsCopy from '../../content/settingsCopy';
import { ConfirmStep } from './ConfirmStep';

interface ResetBlockProps {
  onResetAll: () => void;
}

/** The full reset of the device in two steps: the button, then a confirmation panel. */
export function ResetBlock({ onResetAll }: ResetBlockProps) {
  return (
    <ConfirmStep
      opener={
        <>
          <RotateCcw size={18} aria-hidden="true" />
          {settingsCopy.resetOpener}
        </>
      }
      question={settingsCopy.resetQuestion}
      confirm={settingsCopy.resetConfirm}
      onConfirm={onResetAll}
    />
  );
}
