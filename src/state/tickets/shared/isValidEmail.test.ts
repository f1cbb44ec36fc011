/*
 * Runs isValidEmail over a table of texts, accepted ones first, then refused ones, which fixes the
 * edges of the address expression by example. The rows cover its parts in turn: atoms, quoted
 * strings, domain literals, the dots that join them and the anchors at both ends.
 */
import { isValidEmail } from './isValidEmail';

describe('the address rule of ticket recipients and requesters', () => {
  // Some rows mark where a rule turns: "jörg" fails because ö is U+00F6, inside the range an atom
  // excludes, while Cyrillic letters lie above U+00FF and pass. The title prints the text with %j,
  // so quotes show its blanks and a line feed appears as an escape.
  it.each([
    ['a plain address', 'maja.lind@example.test', true],
    ['one letter on each side, no dot in the domain', 'a@b', true],
    ['a quoted local part with a blank', '"maja lind"@example.test', true],
    ['an escaped quote inside a quoted local part', '"a\\"b"@example.test', true],
    ['a quoted word joined to an atom', '"maja".lind@example.test', true],
    ['a domain literal of digits and dots', 'maja@[192.168.0.1]', true],
    ['an empty quoted string', '""@example.test', true],
    ['capital letters anywhere', 'Maja@Example.TEST', true],
    ['specials allowed in an atom', "a+b!#$%&'*/=?^_`{|}~-@example.test", true],
    ['a letter of a script above U+00FF', 'мая@пример.тест', true],
    ['a character outside the basic plane', '😀@example.test', true],
    ['empty', '', false],
    ['no at sign', 'Maja Lind', false],
    ['a blank before', ' maja@example.test', false],
    ['a blank after', 'maja@example.test ', false],
    ['a blank inside an atom', 'maja lind@example.test', false],
    ['two dots in a row', 'maja..lind@example.test', false],
    ['a dot at the start of the local part', '.maja@example.test', false],
    ['a dot at the end of the local part', 'maja.@example.test', false],
    ['a domain ending in a dot', 'maja@example.test.', false],
    ['two at signs', 'maja@lind@example.test', false],
    ['an empty local part', '@example.test', false],
    ['an empty domain', 'maja@', false],
    ['an accented letter from U+00C0..U+00FF', 'jörg@example.test', false],
    ['a character from U+007F..U+00BF', 'maja\u00a0@example.test', false],
    ['a control character', 'ma\u0001ja@example.test', false],
    ['a carriage return in a quoted string', '"a\rb"@example.test', false],
    ['an accented letter in a quoted string', '"jörg"@example.test', false],
    ['a bracket inside a domain literal', 'maja@[1[2]', false],
    ['a comma', 'maja,lind@example.test', false],
    ['an unclosed quoted string', '"maja@example.test', false],
    ['a line feed at the end', 'maja@example.test\n', false],
  ])('%s: %j → %s', (_case, text, valid) => {
    // The row ending in a line feed is refused because `$` without the m flag matches only at the
    // very end in JavaScript.
    expect(isValidEmail(text)).toBe(valid);
  });
});
