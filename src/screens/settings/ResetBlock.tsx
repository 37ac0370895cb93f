import { RotateCcw } from 'lucide-preact';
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
          إعادة ضبط البيانات والبدء من جديد
        </>
      }
      question="هل أنت متأكد من حذف الملف الشخصي وجميع النقاط والمبادرات المحفوظة على هذا الجهاز؟"
      confirm="نعم، احذف الكل"
      onConfirm={onResetAll}
    />
  );
}
