import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';
import type { EditorPart } from '../state/chat/composer/composerTypes';
import { ConversationEditor } from './ConversationEditor';
import type { ConversationEditorHandle, ConversationEditorProps } from './ConversationEditor';
import { partsToPlainString, partsToString, stringToParts } from './editorModel';

// The Jest TextInput shares one mocked focus() across its instances.
const focusSpy = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;

type Callbacks = Pick<ConversationEditorProps, 'onShowSuggestions' | 'onHideSuggestions'>;

/** A host that keeps the list itself, as the composers do. */
function Host({
  initial,
  onChange,
  editorRef,
  ...rest
}: Callbacks & { initial: EditorPart[]; onChange: (parts: EditorPart[]) => void; editorRef?: React.Ref<ConversationEditorHandle> }) {
  const [parts, setParts] = useState(initial);
  return (
    <ConversationEditor
      ref={editorRef}
      testID="editor"
      placeholder="Type a message"
      editorState={parts}
      onChange={next => {
        // Feeding the list back is what makes the next change diff against the updated text; an
        // editor given editorState does not store the new list itself.
        setParts(next);
        onChange(next);
      }}
      {...rest}
    />
  );
}

/**
 * Callbacks passed in replace the default pair as a whole, so a test can leave out one or both.
 */
function setup(initialText = '', callbacks: Callbacks = { onShowSuggestions: jest.fn(), onHideSuggestions: jest.fn() }) {
  const onChange = jest.fn<void, [EditorPart[]]>();
  const editorRef = React.createRef<ConversationEditorHandle>();
  render(<Host initial={stringToParts(initialText)} onChange={onChange} editorRef={editorRef} {...callbacks} />);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('editor'), text);
  // Key by key, as the agent types: each step adds one character.
  const typeOn = (from: string, added: string) => [...added].forEach((_char, index) => type(from + added.slice(0, index + 1)));
  const lastParts = () => onChange.mock.calls[onChange.mock.calls.length - 1][0];
  return { onChange, editorRef, type, typeOn, lastParts, ...callbacks };
}

// Without this, focus calls from earlier tests would break the check that focus was not called.
beforeEach(() => focusSpy.mockClear());

describe('ConversationEditor searches after "@"', () => {
  test('"@" after a blank opens an empty search, letters extend it, a blank closes it', () => {
    const { type, onShowSuggestions, onHideSuggestions } = setup('Hi');
    type('Hi ');
    expect(onHideSuggestions).toHaveBeenCalledTimes(1);
    type('Hi @');
    expect(onShowSuggestions).toHaveBeenLastCalledWith('');
    type('Hi @wo');
    expect(onShowSuggestions).toHaveBeenLastCalledWith('wo');
    type('Hi @wo ');
    // Still the two shows, for the empty search and for 'wo'; the closing blank adds a second hide
    // to the one from 'Hi '.
    expect(onShowSuggestions).toHaveBeenCalledTimes(2);
    expect(onHideSuggestions).toHaveBeenCalledTimes(2);
  });

  test('"@" right after a letter opens no search', () => {
    const { type, onShowSuggestions, onHideSuggestions } = setup('mail');
    type('mail@');
    expect(onShowSuggestions).not.toHaveBeenCalled();
    expect(onHideSuggestions).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the first pasted character starts an @word', 'Hi ', '@bob and more', 'bob'],
    ['the first pasted character lies inside an @word', 'Hi @b', 'ob today', 'bob'],
    ['the @word comes later in the pasted text', 'Hi ', 'x @bob', undefined],
  ])('a paste reports a search only when %s', (_case, start, pasted, expected) => {
    const { type, onShowSuggestions, onHideSuggestions } = setup(start);
    type(start + pasted);
    if (expected === undefined) {
      expect(onShowSuggestions).not.toHaveBeenCalled();
      expect(onHideSuggestions).toHaveBeenCalledTimes(1);
    } else {
      expect(onShowSuggestions).toHaveBeenCalledWith(expected);
      expect(onHideSuggestions).not.toHaveBeenCalled();
    }
  });

  // The editor calls either callback just when both are given, so a single one stays silent while
  // onChange still fires for both edits.
  test.each([
    ['neither callback', {}],
    ['only onShowSuggestions', { onShowSuggestions: jest.fn() }],
    ['only onHideSuggestions', { onHideSuggestions: jest.fn() }],
  ])('a host that gives %s hears of no search but still gets every change', (_case, callbacks: Callbacks) => {
    const { type, onChange, lastParts } = setup('Hi ', callbacks);
    type('Hi @');
    type('Hi @a ');
    expect(callbacks.onShowSuggestions ?? jest.fn()).not.toHaveBeenCalled();
    expect(callbacks.onHideSuggestions ?? jest.fn()).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(partsToPlainString(lastParts())).toBe('Hi @a ');
  });
});

describe('ConversationEditor mentions', () => {
  test('choosing a mention replaces "@wo" by the mention and a blank, reports once and keeps the focus', () => {
    const { typeOn, onChange, editorRef, lastParts } = setup('Hi');
    typeOn('Hi', ' @wo');
    onChange.mockClear();
    act(() => editorRef.current?.insertMentionAtSelection('Wolf', { id: 7, target: 'agent' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(partsToString(lastParts())).toBe('Hi @(7|Wolf|agent) ');
    expect(lastParts().map(part => [part.type, part.text])).toEqual([
      ['text', 'Hi '],
      ['mention', 'Wolf'],
      ['text', ' '],
    ]);
    expect(focusSpy).toHaveBeenCalled();
  });

  // The first insert clears the remembered search, so the second finds none and returns before
  // reporting.
  test('the chosen search is used once: a second insert changes nothing', () => {
    const { type, onChange, editorRef } = setup();
    type('@wo');
    act(() => editorRef.current?.insertMentionAtSelection('Wolf', { id: 7 }));
    onChange.mockClear();
    act(() => editorRef.current?.insertMentionAtSelection('Wolf', { id: 7 }));
    expect(onChange).not.toHaveBeenCalled();
  });

  // In the second row the final blank ends the word, and that change overwrites the remembered 'w'
  // with nothing.
  test.each([
    ['before any change', [] as string[]],
    ['after a change that reported no search', ['Hi ', 'Hi @', 'Hi @w', 'Hi @w ']],
  ])('insertMentionAtSelection %s does nothing', (_case, typed) => {
    const { type, onChange, editorRef } = setup('Hi');
    typed.forEach(type);
    onChange.mockClear();
    act(() => editorRef.current?.insertMentionAtSelection('Wolf', { id: 7 }));
    expect(onChange).not.toHaveBeenCalled();
    expect(focusSpy).not.toHaveBeenCalled();
  });

  test('a caret move reports nothing and keeps the remembered search', () => {
    const { typeOn, onChange, editorRef, lastParts } = setup('Hi');
    typeOn('Hi', ' @wo');
    onChange.mockClear();
    fireEvent(screen.getByTestId('editor'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(onChange).not.toHaveBeenCalled();
    act(() => editorRef.current?.insertMentionAtSelection('Wolf', { id: 7 }));
    expect(partsToString(lastParts())).toBe('Hi @(7|Wolf) ');
  });

  test('deleting the last character of a mention removes it whole', () => {
    const { type, lastParts } = setup('Hi @(7|Wolf|agent) there');
    // Deletes the f of Wolf. The whole mention goes with it, leaving the blank before it and the
    // blank after it side by side.
    type('Hi Wol there');
    expect(partsToString(lastParts())).toBe('Hi  there');
  });
});

describe('ConversationEditor content', () => {
  test('a host-given empty list shows the empty text and takes the first character', () => {
    const onChange = jest.fn();
    // No host here: editorState stays an empty list, which the editor turns into one empty text
    // part before drawing.
    render(<ConversationEditor testID="editor" editorState={[]} onChange={onChange} />);
    const input = screen.getByTestId('editor');
    expect(screen.UNSAFE_getAllByType(Text).map(run => run.props.children)).toEqual(['']);
    fireEvent.changeText(input, 'a');
    expect(onChange).toHaveBeenCalledWith([{ type: 'text', text: 'a', startPos: 0, endPos: 0 }]);
  });

  test('a letter typed in front of a mention goes where the caret stood, and the mention stays', () => {
    const { type, lastParts } = setup('x @(7|Ann|agent)');
    const select = (start: number) =>
      fireEvent(screen.getByTestId('editor'), 'selectionChange', { nativeEvent: { selection: { start, end: start } } });
    // The caret at 2 settles an ambiguity: between 'x Ann' and 'x AAnn' the new A could be either
    // one, and placed after the existing A it would fall inside the mention.
    select(2);
    type('x AAnn');
    expect(partsToString(lastParts())).toBe('x A@(7|Ann|agent)');
    // The next letter, typed without a new caret report, follows the first.
    type('x AAAnn');
    // The editor worked out this caret itself: two kept characters plus one inserted put it at 3,
    // so the second A goes in there, still in front of the mention.
    expect(partsToString(lastParts())).toBe('x AA@(7|Ann|agent)');
  });

  test('without editorState the editor keeps its own list between changes', () => {
    const onChange = jest.fn<void, [EditorPart[]]>();
    // The list lives in the editor's own state here, so the second change is diffed against 'a'
    // without a host passing it back.
    render(<ConversationEditor testID="editor" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('editor'), 'a');
    fireEvent.changeText(screen.getByTestId('editor'), 'ab');
    expect(partsToPlainString(onChange.mock.calls[1][0])).toBe('ab');
  });

  test('the input draws one run per part, mentions in their own colours, and gets the other properties', () => {
    render(<Host initial={stringToParts('Hi @(7|Wolf) !')} onChange={jest.fn()} />);
    const input = screen.getByTestId('editor');
    expect(input.props.placeholder).toBe('Type a message');
    expect(input.props.value).toBeUndefined();
    const runs = screen.UNSAFE_getAllByType(Text).map(run => [run.props.children, StyleSheet.flatten(run.props.style)]);
    expect(runs).toEqual([
      ['Hi ', { color: 'black' }],
      ['Wolf', { color: 'rgb(39, 138, 214)', backgroundColor: 'rgba(45, 184, 196, 0.15)' }],
      [' !', { color: 'black' }],
    ]);
  });

  describe('in the browser', () => {
    const os = Platform.OS;
    beforeEach(() => {
      // The editor reads Platform.OS while rendering, so setting it before render is enough. It is
      // put back afterwards because the object is shared with the other tests.
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    test('the input shows the plain text as its value and edits the same list', () => {
      const onChange = jest.fn<void, [EditorPart[]]>();
      render(<Host initial={stringToParts('Hi @(7|Wolf) !')} onChange={onChange} />);
      const input = screen.getByTestId('editor');
      expect(input.props.value).toBe('Hi Wolf !');
      expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
      fireEvent.changeText(input, 'Hi Wolf !?');
      // The question mark joins the text part after the mention, which shows that the part list
      // survives although the input holds just a string.
      expect(partsToString(onChange.mock.calls[0][0])).toBe('Hi @(7|Wolf) !?');
      expect(screen.getByTestId('editor').props.value).toBe('Hi Wolf !?');
    });
  });
});
