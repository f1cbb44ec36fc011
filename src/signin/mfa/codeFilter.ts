/**
 * The verification code field takes a change only when the new text is
 * empty or reads as a whole number; it then holds the text without blanks
 * at its ends. Any other change is refused: null, and the field keeps its text.
 */
export function acceptedCode(text: string): string | null {
  if (text === '' || Number.isInteger(Number(text))) {
    return text.trim();
  }
  return null;
}
