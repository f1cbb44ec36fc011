import type { Implements } from '../implements';
import { readUploadResponse, withoutContentType } from './readBody';
import type { MultipartPart, UploadFacility, UploadOptions, UploadResponse } from './types';

export type { MultipartPart, PostMultipart, UploadFacility, UploadOptions, UploadResponse } from './types';

/**
 * The phone's upload: React Native's FormData takes a file as {uri, name,
 * type} and its networking streams the file from that address. The header
 * names the body's kind only; the networking adds the boundary.
 */
export async function postMultipart(url: string, parts: MultipartPart[], options: UploadOptions = {}): Promise<UploadResponse> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, name, type } = part.file;
      form.append(part.name, { uri, name, type } as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...withoutContentType(options.headers), 'Content-Type': 'multipart/form-data' },
    body: form,
    signal: options.signal,
  });
  return readUploadResponse(response);
}

type _Implements = Implements<UploadFacility, typeof import('./index')>;
