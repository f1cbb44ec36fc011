/**
 * A dialog that asks for one line of text.
 *
 * `prompt({title, message, defaultValue, cancelText, okText})` shows the
 * dialog with a plain single-line field prefilled with `defaultValue` and two
 * buttons, the cancel one first. It resolves with the text as entered when
 * the OK button is pressed (an emptied field gives ""), and with null when
 * the dialog is cancelled: the cancel button, the system back, a tap beside
 * it, or a platform that cannot show it.
 *
 * Android shows the native module `PromptAndroid`, iOS the system prompt;
 * the browser build draws a dialog element of its own over the page.
 */
export interface PromptOptions {
  title: string;
  message?: string;
  defaultValue?: string;
  cancelText: string;
  okText: string;
}

export type ShowPrompt = (options: PromptOptions) => Promise<string | null>;

export interface PromptFacility {
  prompt: ShowPrompt;
}
