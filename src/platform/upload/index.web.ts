import type { PickedFile } from '../documentPicker/types';
import type { Implements } from '../implements';
import { readUploadResponse, withoutContentType } from './readBody';
import type { MultipartPart, UploadFacility, UploadOptions, UploadResponse } from './types';

export type { MultipartPart, PostMultipart, UploadFacility, UploadOptions, UploadResponse } from './types';

/** The picked file's bytes, typed as the picker reported them. */
async function readFile(file: PickedFile, signal: AbortSignal | undefined): Promise<Blob> {
  const blob = await (await fetch(file.uri, { signal })).blob();
  return file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
}

/**
 * The browser's upload. A browser's FormData takes only Blobs, so the picked
 * file's address is read first. No Content-Type is set here: the browser
 * writes "multipart/form-data" with the boundary it chose, and a header
 * without that boundary would leave the service unable to split the body.
 */
export async function postMultipart(url: string, parts: MultipartPart[], options: UploadOptions = {}): Promise<UploadResponse> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, await readFile(part.file, options.signal), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  const response = await fetch(url, { method: 'POST', headers: withoutContentType(options.headers), body: form, signal: options.signal });
  return readUploadResponse(response);
}

type _Implements = Implements<UploadFacility, typeof import('./index.web')>;
