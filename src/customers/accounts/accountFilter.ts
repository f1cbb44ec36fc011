/** The name filter of a search text: only a text of more than 2 characters filters. */
export function accountNameFilter(text: string): string | undefined {
  return text.length > 2 ? text : undefined;
}
