/** An error whose `name` is a code that callers test and whose message is a human text. */
export interface CodedError extends Error {
  name: string;
}

export function createError(code: string, message: string): CodedError {
  const error = new Error(message) as CodedError;
  error.name = code;
  return error;
}
