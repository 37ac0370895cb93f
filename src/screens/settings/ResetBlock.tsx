import { RotateCcw } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useBackLayer } from '../shared/backLayer';
import { focusInView } from '../shared/focusInView';

interface ResetBlockProps {
  onResetAll: () => void;
}

/** The reset in two steps: the button, then a confirmation panel. */
export function ResetBlock({ onResetAll }: ResetBlockProps) {
  const [confirming, setConfirming] = useState(false);
  const moved = useRef(false);
  const cancel = useRef<HTMLButtonElement>(null);
  const start = useRef<HTMLButtonElement>(null);

  // Keep the keyboard where the learner was: on the panel's safe button, then back.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    focusInView((confirming ? cancel : start).current);
  }, [confirming]);

  const show = (next: boolean) => {
    moved.current = true;
    setConfirming(next);
  };
  // Back, like the safe button, closes the question and keeps the data.
  useBackLayer(confirming, () => show(false));

  return (
    <div class="settings-divided">
      {confirming ? (
        <div class="settings-reset">
          <p class="settings-reset__question">
            هل أنت متأكد من حذف الملف الشخصي وجميع النقاط والمبادرات المحفوظة على هذا الجهاز؟
          </p>
          <div class="action-row">
            <button
              type="button"
              class="settings-button settings-button--danger"
              onClick={onResetAll}
            >
              نعم، احذف الكل
            </button>
            <button
              ref={cancel}
              type="button"
              class="settings-button settings-button--soft"
              onClick={() => show(false)}
            >
              تراجع
            </button>
          </div>
        </div>
      ) : (
        <button
          ref={start}
          type="button"
          class="settings-button settings-button--outline-danger"
          onClick={() => show(true)}
        >
          <RotateCcw size={18} aria-hidden="true" />
          إعادة ضبط البيانات والبدء من جديد
        </button>
      )}
    </div>
  );
}
