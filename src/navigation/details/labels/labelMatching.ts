/** The label names that hold the search text anywhere, in any case, in the order given. */
export function matchingLabels(names: readonly string[], search: string): string[] {
  const wanted = search.toLowerCase();
  return names.filter(name => name.toLowerCase().includes(wanted));
}

/** The texts of a list once each, in first-seen order; entries that are no text, or empty, are left out. */
export function distinctNames(list: readonly unknown[]): string[] {
  return [...new Set(list.filter((name): name is string => typeof name === 'string' && name !== ''))];
}

/** The names of the account's labels, once each. */
export function labelNames(labels: readonly { labelName?: unknown }[]): string[] {
  return distinctNames(labels.map(label => label.labelName));
}

/** The list with the name added once at its end. */
export function withName(list: readonly string[], name: string): string[] {
  return list.includes(name) ? [...list] : [...list, name];
}

export function withoutName(list: readonly string[], name: string): string[] {
  return list.filter(entry => entry !== name);
}
