import type { UploadResponse } from './types';

/** The answer's status with its body as JSON; a body that is not JSON reads as none. */
export async function readUploadResponse(response: Response): Promise<UploadResponse> {
  const text = await response.text();
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body };
}
