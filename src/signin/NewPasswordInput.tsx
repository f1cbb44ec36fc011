import React from 'react';
import { TextInput } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Colors } from '../ui/tokens';

interface NewPasswordInputProps {
  testID: string;
  style: StyleProp<TextStyle>;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}

/** A hidden field for a password being chosen: no capitals or corrections, offered to the password manager as new. */
export function NewPasswordInput({ testID, style, value, onChangeText, placeholder }: NewPasswordInputProps): React.JSX.Element {
  return (
    <TextInput
      testID={testID}
      style={style}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.neutral.s5}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      textContentType="newPassword"
    />
  );
}
