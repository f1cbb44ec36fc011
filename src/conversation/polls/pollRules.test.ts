/*
 * Checks the pure poll rules without rendering or a store: the order of options, the placeholders,
 * the counting of votes, the steps a press sends, and the way a poll becomes an editor draft and
 * then request data. Most cases are table rows of input and expected result, so a new rule usually
 * needs just another row.
 */
import type { ChatPoll } from '../../state/chat/types';
import {
  createdQuestions,
  editedParameters,
  getOptionPlaceholder,
  initialDraft,
  isDraftValid,
  optionOrder,
  ownVotes,
  totalVotes,
  votePlan,
} from './pollRules';

/**
 * Voters may be numbers or strings, which lets a poll mix both forms of an agent id.
 */
const q = (question: string, voters: (number | string)[] = []) => ({ question, voters });

describe('option order', () => {
  // Only ids made of digits are sorted; "b" stays before "a" because it was written first. "-1"
  // and "1.5" fail the digits-only pattern, so they come after "3" although they are smaller as
  // numbers.
  test.each([
    ['digit ids rise numerically', { '10': q('k'), '2': q('c'), '0': q('a') }, ['0', '2', '10']],
    ['other ids follow in the record order', { b: q('b'), '1': q('1'), a: q('a'), '0': q('0') }, ['0', '1', 'b', 'a']],
    ['an id with a sign or a dot is no digit id', { '-1': q('x'), '1.5': q('y'), '3': q('z') }, ['3', '-1', '1.5']],
    ['no options', undefined, []],
  ])('%s', (_, questions, expected) => {
    expect(optionOrder(questions)).toEqual(expected);
  });
});

describe('option placeholders', () => {
  // Positions count from 0: position 9 takes the last of the ten words, and position 10 is the
  // first built from its number, 10 + 1 = 11.
  test.each([
    [0, 'First option...'],
    [3, 'Forth option...'],
    [9, 'Tenth option...'],
    [10, '11th option...'],
    [20, '21th option...'],
    [21, '22th option...'],
  ])('position %i reads %s', (position, text) => {
    expect(getOptionPlaceholder(position)).toBe(text);
  });
});

describe('votes', () => {
  // Option 1 holds agent 2001 as a string and option 0 holds it as a number, so both are found
  // only when voters are converted before comparing.
  const poll: ChatPoll = { questions: { '1': q('B', ['2001', 2002]), '0': q('A', [2001]), x: q('C', []) } };

  test('own votes are the options holding the agent, ids compared as numbers, in option order', () => {
    expect(ownVotes(poll, 2001)).toEqual(['0', '1']);
    expect(ownVotes(poll, 2003)).toEqual([]);
    expect(ownVotes(poll, undefined)).toEqual([]);
  });

  test('every choice counts in the total', () => {
    // Two voters on option 1, one on option 0 and none on x give 2 + 1 + 0 = 3, though only two
    // different agents voted.
    expect(totalVotes(poll)).toBe(3);
    expect(totalVotes({})).toBe(0);
  });

  // Each row holds the poll settings, the own votes, the pressed option and the expected steps.
  // The order of the steps is part of the result, because they are sent one after another.
  test.each([
    ['a closed poll sends nothing', { open: false }, ['0'], '1', []],
    ['single answer, no own vote: a vote', { open: true }, [], '1', [['vote', '1']]],
    ['single answer, own vote elsewhere: withdraw it, then vote', { open: true }, ['0'], '1', [['unvote', '0'], ['vote', '1']]],
    ['single answer, the chosen option again: withdraw and vote again', { open: true }, ['1'], '1', [['unvote', '1'], ['vote', '1']]],
    ['multiple answers: another option is added', { open: true, multipleVotes: true }, ['0'], '1', [['vote', '1']]],
    ['multiple answers: an own option is withdrawn', { open: true, multipleVotes: true }, ['0', '1'], '1', [['unvote', '1']]],
  ])('%s', (_, settings, own, pressed, expected) => {
    expect(votePlan(pressed, settings, own).map(step => [step.action, step.questionId])).toEqual(expected);
  });
});

describe('the poll editor', () => {
  const draft = (title: string, texts: string[]) => ({ ...initialDraft(undefined), title, options: texts.map((text, i) => ({ id: String(i), text })) });

  test.each([
    ['a title and two empty options', draft('Lunch?', ['', '']), false],
    ['a title and one filled option', draft('Lunch?', ['', 'Friday']), true],
    ['no title', draft('', ['Friday']), false],
    ['a title of blanks counts', draft('  ', [' ']), true],
  ])('%s: valid %s', (_, value, valid) => {
    expect(isDraftValid(value)).toBe(valid);
  });

  test('creating sends the filled options only, in option order', () => {
    expect(createdQuestions(draft('Lunch?', ['', 'Friday', '', 'Monday']))).toEqual(['Friday', 'Monday']);
  });

  test('creating starts empty with two options and creator-only settings', () => {
    expect(initialDraft(undefined)).toEqual({
      title: '',
      options: [
        { id: '0', text: '' },
        { id: '1', text: '' },
      ],
      canAddQuestions: 'creator',
      editable: 'creator',
      multipleVotes: false,
    });
  });

  test('editing starts from the poll, and saving sends neither the open state nor multiple answers', () => {
    const poll: ChatPoll = {
      title: 'Lunch?',
      questions: { '1': q('Fri', [2001]), '0': q('Thu') },
      open: false,
      multipleVotes: true,
      canAddQuestions: 'all',
      editable: 'creator',
    };
    const start = initialDraft(poll);
    // The poll allows multiple answers, yet the draft says false: that field matters only when
    // creating, and editedParameters does not read it.
    expect(start).toMatchObject({ title: 'Lunch?', canAddQuestions: 'all', editable: 'creator', multipleVotes: false });
    // An emptied option must keep its id in the request with an empty text. Filtering it out, as
    // createdQuestions does for a new poll, would leave id 0 out of the edit.
    const edited = { ...start, options: start.options.map(o => (o.id === '0' ? { ...o, text: '' } : o)) };
    expect(editedParameters(edited)).toEqual({
      title: 'Lunch?',
      questions: { '0': { question: '' }, '1': { question: 'Fri' } },
      canAddQuestions: 'all',
      editable: 'creator',
    });
  });
});
