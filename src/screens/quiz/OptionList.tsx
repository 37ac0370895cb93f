import { Check, X } from 'lucide-preact';
import { listenCopy } from '../../content/listenCopy';
import * as quizCopy from '../../content/quizCopy';
import type { Question } from '../../content/types';
import { isRightAnswer } from '../../core/rules';
import { optionLetters } from './attempt';
import { ListenButton } from './ListenButton';
import type { QuizVoice } from './useQuizVoice';
import './OptionList.css';

interface OptionListProps {
  question: Question;
  chosen: number | null;
  onChoose: (index: number) => void;
  voice: QuizVoice;
}

type Look = 'open' | 'correct' | 'wrong' | 'muted';

function lookOf(index: number, question: Question, chosen: number | null): Look {
  if (chosen === null) return 'open';
  if (isRightAnswer(question, index)) return 'correct';
  if (index === chosen) return 'wrong';
  return 'muted';
}

/**
 * The options of a question; all are locked once one is chosen. Beside each, a listen button
 * reads it without choosing it: choosing stays a separate, deliberate tap.
 */
export function OptionList({ question, chosen, onChoose, voice }: OptionListProps) {
  return (
    <fieldset class="quiz-options" aria-label={quizCopy.optionsLabel}>
      {question.options.map((option, index) => {
        const look = lookOf(index, question, chosen);
        const letter = optionLetters[index] ?? '';
        return (
          <div key={index} class="quiz-option-row">
            <button
              type="button"
              class={`quiz-option quiz-option--${look}`}
              data-chosen={index === chosen ? '' : undefined}
              disabled={chosen !== null}
              onClick={() => onChoose(index)}
            >
              <span class="quiz-option__marker" aria-hidden="true">
                {look === 'correct' ? (
                  <Check size={18} strokeWidth={3.5} />
                ) : look === 'wrong' ? (
                  <X size={18} strokeWidth={3.5} />
                ) : (
                  optionLetters[index]
                )}
              </span>
              <span class="quiz-option__text">{option}</span>
            </button>
            <ListenButton
              voice={voice}
              voiceKey={`option-${index}`}
              text={listenCopy.optionSpoken(letter, option)}
              label={listenCopy.optionListen(letter)}
              tone="on-light"
            />
          </div>
        );
      })}
    </fieldset>
  );
}
