/*
 * Runs shownName over two tables: strings lose their embedding, override and isolate controls and
 * keep everything else, while null and undefined come back unchanged.
 */
import { shownName } from './shownName';

describe('a name from outside as it is drawn', () => {
  // U+200E and U+200F survive because they lie outside both removed ranges, U+202A–U+202E and
  // U+2066–U+2069.
  it.each([
    ['a right-to-left override before a reversed extension', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a left-to-right override', 'a\u202Dbc', 'abc'],
    ['embeddings and the pop that ends them', '\u202Aab\u202B\u202Cc', 'abc'],
    ['isolates and their end', '\u2066a\u2067b\u2068c\u2069.txt', 'abc.txt'],
    ['a plain name', 'report 2026.pdf', 'report 2026.pdf'],
    ['a right-to-left name with no control', 'שלום.pdf', 'שלום.pdf'],
    ['a name with marks that only hint direction', 'a\u200Fb\u200E', 'a\u200Fb\u200E'],
  ])('%s reads in the order it was sent', (_name, sent, shown) => {
    expect(shownName(sent)).toBe(shown);
  });

  it.each([[null], [undefined]])('hands %p on as it came', value => {
    expect(shownName(value)).toBe(value);
  });
});
