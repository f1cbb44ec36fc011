/**
 * A local file chosen for upload by the camera, the camera roll, the document
 * picker or the GIF picker. The chat upload sends it unchanged as the
 * multipart part "uploadfile".
 */
export interface PickedFile {
  /** The file's address on the device. */
  uri: string;
  name: string;
  /** MIME type; "image/gif" for a GIF. */
  type: string;
}

/** Plain text typed into the composer. */
export interface EditorTextPart {
  type: 'text';
  text: string;
}

/**
 * A mention of a colleague. On the wire it is "@(" + id + "|" + name + ")",
 * with an optional third field for the target.
 */
export interface EditorMentionPart {
  type: 'mention';
  id: string | number;
  name: string;
  target?: string;
}

/**
 * One element of the composer's text model. The chat, ticket and socials
 * composers share it; the chat drafts keep a list of parts per channel and
 * give it back exactly as it was stored.
 */
export type EditorPart = EditorTextPart | EditorMentionPart;
