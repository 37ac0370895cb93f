import { useEffect, useState } from 'preact/hooks';
import type { ArabicVoiceState, NarrationController } from '../../narration/narration';

/** Whether an Arabic voice can be heard here, kept up to date as the voice list loads. */
export function useArabicVoice(narration: NarrationController): ArabicVoiceState {
  const [state, setState] = useState(() => narration.arabicVoice());
  useEffect(() => {
    const update = () => setState(narration.arabicVoice());
    update();
    return narration.watchVoiceHelp(update);
  }, [narration]);
  return state;
}
