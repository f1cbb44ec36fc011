/**
 * The system clipboard, written by the app (the agent copies a message's
 * text); the app never reads it.
 *
 * `setString(text)` puts the text on the clipboard and resolves to whether
 * it got there. It never rejects: a clipboard the page or phone refuses is
 * nothing the agent is told about.
 */
export type SetClipboardString = (text: string) => Promise<boolean>;

export interface ClipboardFacility {
  setString: SetClipboardString;
}
