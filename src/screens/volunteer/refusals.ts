import { storeCopy } from '../../content/volunteerCopy';
import type { VolunteerRefusal, VolunteerResult } from '../../core/store';

const refusalText: Readonly<Record<VolunteerRefusal, string>> = {
  'initiative-too-short': storeCopy.volunteerTooShort,
  'initiative-duplicate': storeCopy.volunteerDuplicate,
  'data-replaced': storeCopy.volunteerReplaced,
};

/** The store's answer to a saved initiative, with a refusal in the learner's words. */
export function savedInitiative(result: VolunteerResult): { ok: boolean; error?: string } {
  return result.ok ? result : { ok: false, error: refusalText[result.error] };
}
