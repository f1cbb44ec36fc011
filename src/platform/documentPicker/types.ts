import type { PickedFile } from '../../state/chat/composerTypes';

/**
 * Lets the agent choose a file from the device for upload.
 *
 * `pickDocument()` settles with the chosen file as a `PickedFile` (its local
 * address, name and MIME type), or with null when the agent closes the
 * chooser without choosing. It rejects where the device cannot show one.
 *
 * In the browser build the address is a `blob:` URL of the chosen file; it
 * stays valid for the life of the page, so an upload placeholder can show the
 * picture and a failed upload can be sent again.
 */
export type PickDocument = () => Promise<PickedFile | null>;

export interface DocumentPickerFacility {
  pickDocument: PickDocument;
}
