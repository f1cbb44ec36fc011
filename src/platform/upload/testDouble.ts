import type { Implements } from '../implements';
import type { MultipartPart, UploadFacility, UploadOptions, UploadResponse } from './types';

/**
 * Jest's stand-in for the upload layer. Use it as the module:
 *
 *     jest.mock('<path>/platform/upload', () => require('<path>/platform/upload/testDouble'));
 *
 * then script the answer with `answerUploadsWith` and read the posted
 * requests from `uploadCalls`.
 */
export interface UploadCall {
  url: string;
  parts: MultipartPart[];
  options: UploadOptions;
}

/** An answer; an Error for a request that gets none; "stall" for one that hangs until aborted. */
export type UploadScript = UploadResponse | Error | 'stall';

export const uploadCalls: UploadCall[] = [];

const DEFAULT_ANSWER: UploadResponse = { status: 200, body: { filePath: 'files/test/upload.bin', orgName: 'upload.bin', fileExt: 'bin' } };
let script: UploadScript = DEFAULT_ANSWER;

export function answerUploadsWith(next: UploadScript): void {
  script = next;
}

export function resetUploadDouble(): void {
  uploadCalls.length = 0;
  script = DEFAULT_ANSWER;
}

export function postMultipart(url: string, parts: MultipartPart[], options: UploadOptions = {}): Promise<UploadResponse> {
  uploadCalls.push({ url, parts, options });
  const answer = script;
  if (answer instanceof Error) {
    return Promise.reject(answer);
  }
  if (answer === 'stall') {
    // Like a fetch that never hears back: only the caller's abort ends it.
    return new Promise((_, reject) => {
      options.signal?.addEventListener('abort', () => reject(new Error('The upload was aborted')));
    });
  }
  return Promise.resolve(answer);
}

type _Implements = Implements<UploadFacility, typeof import('./testDouble')>;
