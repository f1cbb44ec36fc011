import type { TextStyle } from 'react-native';

/**
 * Lets a word longer than the line (a pasted token, a long address) break
 * anywhere inside a message instead of running past the screen edge. On the
 * phone the platform's text already breaks such a word at the line's end, so
 * nothing is added there.
 */
export const breakAnywhere: TextStyle = {};
