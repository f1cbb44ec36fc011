import type { PickedFile } from '../documentPicker/types';

/**
 * Multipart uploads to the platform's upload service.
 *
 * `postMultipart(url, parts, {signal})` POSTs one "multipart/form-data" body
 * whose parts are written in the order given: text parts as they are, file
 * parts as the local file behind the `PickedFile` (its `uri`), under the
 * file's `name` and MIME `type`. It settles with the answer's status and its
 * body (parsed JSON, or undefined when the body is not JSON) whatever the
 * status is; it rejects when no answer arrives (no network, the service gone,
 * the file unreadable) or when `signal` aborts the request.
 *
 * The phone hands the file's address to the platform's networking, which reads
 * the file itself; the browser build reads the address into a Blob first (a
 * picked file's address there is a `blob:` URL, see platform/documentPicker).
 */
export type MultipartPart = { name: string; value: string } | { name: string; file: PickedFile };

export interface UploadOptions {
  signal?: AbortSignal;
  /**
   * Further request headers (an Authorization, for one). The body's
   * Content-Type is the layer's own: one given here is not sent.
   */
  headers?: Record<string, string>;
}

export interface UploadResponse {
  status: number;
  /** The JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
}

export type PostMultipart = (url: string, parts: MultipartPart[], options?: UploadOptions) => Promise<UploadResponse>;

export interface UploadFacility {
  postMultipart: PostMultipart;
}
