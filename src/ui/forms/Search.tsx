import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TextInputWithIcon } from './TextInputWithIcon';

export interface SearchProps {
  /** Called with the text at every change, and with "" when the field is cleared. */
  handleSearch: (text: string) => void;
  autoFocus?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The search field: a magnifier while empty, a clear button while it holds text. */
export function Search({ handleSearch, autoFocus = false, isLoading = false, style }: SearchProps): React.JSX.Element {
  const [text, setText] = useState('');

  const onChangeText = (next: string) => {
    handleSearch(next);
    setText(next);
  };

  const onIconPress = () => {
    if (text !== '') {
      setText('');
    }
    handleSearch('');
  };

  return (
    <TextInputWithIcon
      value={text}
      onChangeText={onChangeText}
      placeholder="Search"
      returnKeyType="search"
      autoFocus={autoFocus}
      isLoading={isLoading}
      style={style}
      iconName={text !== '' ? 'close' : 'search'}
      onIconPress={onIconPress}
    />
  );
}
