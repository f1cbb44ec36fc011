/**
 * A local file chosen for upload by the camera, the camera roll, the document
 * picker or the GIF picker. The chat upload sends it unchanged as the
 * multipart part "uploadfile"; a ticket upload also reads its size.
 */
export interface PickedFile {
  /** The file's address on the device. */
  uri: string;
  name: string;
  /** MIME type; "image/gif" for a GIF. */
  type: string;
  /** Size in bytes; only the document picker reports it. */
  size?: number;
}

/**
 * Lets the agent choose a file from the device for upload.
 *
 * `pickDocument()` settles with the chosen file as a `PickedFile` (its local
 * address, name, MIME type and size), or with null when the agent closes the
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
