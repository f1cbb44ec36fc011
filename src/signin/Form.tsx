import React, { useState } from 'react';
import { TextInput, View } from 'react-native';
import { TextInputWithIcon } from '../ui/forms/TextInputWithIcon';
import { Colors } from '../ui/tokens';
import { loginStyles } from './loginStyles';

export interface FormProps {
  username: string;
  password: string;
  onChangeUsername: (text: string) => void;
  onChangePassword: (text: string) => void;
  onSubmitForm: () => void;
  /**
   * The password in the field came from the device, not from the person at
   * the keyboard. The visibility icon never shows such a password: the phone
   * may be in other hands than the agent's who stored it.
   */
  passwordFromDevice?: boolean;
}

/** The user name and password fields of the login screen. */
export function Form({
  username,
  password,
  onChangeUsername,
  onChangePassword,
  onSubmitForm,
  passwordFromDevice = false,
}: FormProps): React.JSX.Element {
  const [shown, setShown] = useState(false);
  const revealed = shown && !passwordFromDevice;
  const onIconPress = () => {
    if (!passwordFromDevice) {
      setShown(value => !value);
    }
  };
  return (
    <View>
      <TextInput
        testID="login-username"
        style={loginStyles.input}
        value={username}
        onChangeText={onChangeUsername}
        placeholder="Username"
        placeholderTextColor={Colors.neutral.s5}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="username"
        returnKeyType="done"
      />
      <TextInputWithIcon
        testID="login-password"
        style={loginStyles.passwordRow}
        iconName="visibility"
        onIconPress={onIconPress}
        value={password}
        onChangeText={onChangePassword}
        placeholder="Password"
        secureTextEntry={!revealed}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={onSubmitForm}
      />
    </View>
  );
}
