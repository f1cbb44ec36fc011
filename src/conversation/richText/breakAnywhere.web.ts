import type { TextStyle } from 'react-native';

/**
 * Lets a word longer than the line (a pasted token, a long address) break
 * anywhere inside a message instead of running past the screen edge.
 *
 * A browser breaks such a word only where `overflow-wrap: anywhere` (or the
 * older `word-break: break-word`) lets it shrink the text's narrowest width;
 * react-native-web's own `break-word` wrap does not, and a bubble would take
 * the word's whole width. The nested texts of links and mentions set their own wrap, so
 * `word-break`, which they inherit, carries the rule down to them.
 */
export const breakAnywhere = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as unknown as TextStyle;
