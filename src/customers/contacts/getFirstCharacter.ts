/**
 * The first character of a text as one whole code point: a character
 * outside the basic multilingual plane (an emoji, a rare ideograph) is
 * returned with both halves of its surrogate pair. "" for an empty text.
 */
export function getFirstCharacter(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  const point = text.codePointAt(0);
  return point === undefined ? '' : String.fromCodePoint(point);
}

/**
 * The letter of a contact's avatar: the first character of the first name,
 * else of the full name, in upper case; "" when both are empty.
 */
export function contactLetter(firstName: string | null | undefined, fullName: string | null | undefined): string {
  return (getFirstCharacter(firstName) || getFirstCharacter(fullName)).toUpperCase();
}
