import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';
import type { NativeSyntheticEvent, TextInputProps, TextInputSelectionChangeEventData } from 'react-native';
import type { EditorPart, MentionData, SelectedTextMention, TextChange } from '../state/chat/composer/composerTypes';
import {
  createEmptyIfNeeded,
  getSelectedTextMention,
  handleDiff,
  partsToPlainString,
  replaceSelectedTextMentionWithMention,
  stringToParts,
  textDiff,
} from './editorModel';
import type { TextSelection } from './editorModel';

export interface ConversationEditorHandle {
  /** Turns the word being typed after an "@" into a mention; does nothing when no such word was reported. */
  insertMentionAtSelection(name: string, mentionData: MentionData): void;
  focus(): void;
}

export interface ConversationEditorProps extends Omit<TextInputProps, 'onChange' | 'onChangeText' | 'value' | 'defaultValue' | 'children'> {
  /** The list to show and edit; without it the editor keeps its own. */
  editorState?: EditorPart[];
  onChange: (parts: EditorPart[]) => void;
  onShowSuggestions?: (search: string) => void;
  onHideSuggestions?: () => void;
}

/**
 * The composer's multi-line input. It edits a list of text and mention parts
 * rather than a string: every text change is turned into a character diff
 * against the shown text and applied to the list, so a mention stays whole
 * until the agent types inside it.
 */
export const ConversationEditor = React.forwardRef<ConversationEditorHandle, ConversationEditorProps>(function ConversationEditor(
  { editorState, onChange, onShowSuggestions, onHideSuggestions, onSelectionChange, ...inputProps },
  ref,
) {
  const [ownParts, setOwnParts] = useState<EditorPart[]>(() => stringToParts(''));
  const parts = createEmptyIfNeeded(editorState ?? ownParts);
  const inputRef = useRef<TextInput>(null);
  // The "@word" under the cursor after the last text change. Caret moves do
  // not touch it, so a mention chosen from the list lands where the word was.
  const searchRef = useRef<SelectedTextMention | undefined>(undefined);
  // Where the caret stood before the text changed, so the diff puts a typed
  // letter where it was typed (see textDiff). It is kept with the text it was
  // reported for: after the host replaces the content (a draft, a quick
  // reply, a chosen mention) an old caret says nothing.
  const selectionRef = useRef<{ text: string; selection?: TextSelection }>({ text: '' });
  const shown = partsToPlainString(parts);

  const onSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    selectionRef.current = { text: shown, selection: event.nativeEvent.selection };
    onSelectionChange?.(event);
  };

  const onChangeText = (text: string): void => {
    const known = selectionRef.current.text === shown ? selectionRef.current.selection : undefined;
    const diff = textDiff(shown, text, known);
    selectionRef.current = { text, selection: caretAfter(diff) };
    const { newParts, cursor } = handleDiff(parts, diff);
    if (editorState === undefined) {
      setOwnParts(newParts);
    }
    const search = cursor === undefined ? undefined : getSelectedTextMention(newParts, cursor);
    if (onShowSuggestions && onHideSuggestions) {
      if (search) {
        onShowSuggestions(search.search);
      } else {
        onHideSuggestions();
      }
    }
    searchRef.current = search;
    onChange(newParts);
  };

  useImperativeHandle(ref, () => ({
    insertMentionAtSelection(name: string, mentionData: MentionData): void {
      const selected = searchRef.current;
      if (!selected) {
        return;
      }
      const newParts = replaceSelectedTextMentionWithMention(parts, selected, name, mentionData);
      if (editorState === undefined) {
        setOwnParts(newParts);
      }
      searchRef.current = undefined;
      onChange(newParts);
      inputRef.current?.focus();
    },
    focus(): void {
      inputRef.current?.focus();
    },
  }));

  // A multi-line field grows with its text on the phone; the browser's text
  // area keeps its first height and scrolls, so there the height follows the
  // text's own (capped by the host's maxHeight), shrinking again after a send.
  const [webHeight, setWebHeight] = useState<number | undefined>(undefined);
  const multiline = inputProps.multiline === true;
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !multiline) {
      return;
    }
    const node = inputRef.current as unknown as { style?: { height: string }; scrollHeight?: number } | null;
    if (!node?.style || typeof node.scrollHeight !== 'number') {
      return;
    }
    const held = node.style.height;
    node.style.height = 'auto';
    const height = node.scrollHeight;
    node.style.height = held;
    setWebHeight(previous => (previous === height ? previous : height));
  }, [shown, multiline]);

  if (Platform.OS === 'web') {
    // react-native-web's input takes no children (no styled runs), so the
    // browser shows the plain text; the part list and the diff are the same.
    return (
      <TextInput
        {...inputProps}
        ref={inputRef}
        {...(multiline ? { rows: 1 } : null)}
        style={[inputProps.style, webHeight !== undefined ? { height: webHeight } : null]}
        value={shown}
        onChangeText={onChangeText}
        onSelectionChange={onSelection}
      />
    );;
  }
  return (
    <TextInput {...inputProps} ref={inputRef} onChangeText={onChangeText} onSelectionChange={onSelection}>
      {parts.map((part, index) => (
        <Text key={index} style={part.type === 'mention' ? styles.mention : styles.text}>
          {part.text}
        </Text>
      ))}
    </TextInput>
  );
});

/** The caret after a change typed at one place: just past the last inserted or removed chunk. */
function caretAfter(diff: TextChange[]): TextSelection | undefined {
  let position = 0;
  let caret: number | undefined;
  for (const change of diff) {
    if (change.removed) {
      caret = position;
    } else {
      position += change.count;
      if (change.added) {
        caret = position;
      }
    }
  }
  return caret === undefined ? undefined : { start: caret, end: caret };
}

const styles = StyleSheet.create({
  mention: {
    color: 'rgb(39, 138, 214)',
    backgroundColor: 'rgba(45, 184, 196, 0.15)',
  },
  text: {
    color: 'black',
  },
});
