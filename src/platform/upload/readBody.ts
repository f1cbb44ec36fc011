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

/** The headers without any Content-Type: the body's type (and its boundary) is the upload layer's to write. */
export function withoutContentType(headers: Record<string, string> | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'content-type') {
      kept[name] = value;
    }
  }
  return kept;
}
