import type { Implements } from '../implements';
import type { PromptFacility, PromptOptions } from './types';

/**
 * Jest's stand-in for the text prompt. Use it as the module:
 *
 *     jest.mock('<path>/platform/prompt', () => require('<path>/platform/prompt/testDouble'));
 *
 * Shown prompts collect in `promptCalls`; each waits until the test answers
 * it with `answerPrompt(text)` (OK with that text) or `cancelPrompt()`.
 */
export interface ShownPrompt extends PromptOptions {
  answer: (value: string | null) => void;
}

export const promptCalls: ShownPrompt[] = [];

export function resetPromptDouble(): void {
  promptCalls.length = 0;
}

export function prompt(options: PromptOptions): Promise<string | null> {
  return new Promise(resolve => {
    promptCalls.push({ ...options, answer: resolve });
  });
}

function latest(): ShownPrompt {
  const shown = promptCalls[promptCalls.length - 1];
  if (!shown) {
    throw new Error('No prompt shown');
  }
  return shown;
}

/** Presses OK in the latest prompt with the field holding `text`. */
export function answerPrompt(text: string): void {
  latest().answer(text);
}

export function cancelPrompt(): void {
  latest().answer(null);
}

type _Implements = Implements<PromptFacility, typeof import('./testDouble')>;
