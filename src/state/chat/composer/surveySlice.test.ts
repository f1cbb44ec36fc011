/*
 * Feeds hand-made pushes straight to the survey reducer and checks when the list is replaced, when
 * it is kept and how its entries are tidied.
 */
import { SOCKET_NKI_CATEGORIES, surveySlice } from './surveySlice';

const reducer = surveySlice.reducer;
const NPS = { id: 12, name: 'NPS', language: 'sv' };
const CSAT = { id: 13, name: 'CSAT' };

const categories = (msg: unknown) => ({ type: SOCKET_NKI_CATEGORIES, payload: { type: 'NKICategories', msg } });

test('each push replaces the list with its surveys, kept as sent', () => {
  const first = reducer(undefined, categories({ ticketsArray: [NPS, CSAT] }));
  expect(first).toEqual([NPS, CSAT]);
  expect(reducer(first, categories({ ticketsArray: [CSAT] }))).toEqual([CSAT]);
  expect(reducer(first, categories({ ticketsArray: [] }))).toEqual([]);
});

test.each([
  ['no msg', undefined],
  ['no list', { other: 1 }],
  ['a list that is no list', { ticketsArray: 'NPS' }],
])('a push with %s keeps the list', (_name, msg) => {
  // toBe asks for the same array, since a push without a real list must return the state itself.
  const held = [NPS];
  expect(reducer(held, categories(msg))).toBe(held);
});

test('entries that are no record or have no id are left out; a name of another type is held as text', () => {
  // Two of the five entries survive: null and 'NPS' are no records, and the third has no id. The
  // object name becomes '' and 7 becomes '7', while extra passes through.
  const list = [null, 'NPS', { name: 'No id' }, { id: 14, name: { en: 'CES' }, extra: 1 }, { id: 'nps', name: 7 }];
  expect(reducer(undefined, categories({ ticketsArray: list }))).toEqual([
    { id: 14, name: '', extra: 1 },
    { id: 'nps', name: '7' },
  ]);
});
