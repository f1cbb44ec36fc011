import type { TextStyle } from 'react-native';
import { isIOS } from '../platform';
import { Colors } from './colors';
import { deepFreeze } from './freeze';
import { Outlines } from './outlines';
import { Sizing } from './sizing';
import { Typography } from './typography';

function inputPrimary(): TextStyle {
  const { lineHeight: _bodyLineHeight, ...body } = Typography.body.BodyMediumRegular;
  const style: TextStyle = {
    padding: Sizing.x15,
    borderColor: Colors.neutral.s4,
    borderWidth: Outlines.borderWidth.hairline,
    borderRadius: Outlines.borderRadius.small,
    ...body,
  };
  // The body line height misplaces the text and the cursor inside a field:
  // iOS takes 0, Android no line height at all (its default).
  if (isIOS()) {
    style.lineHeight = 0;
  }
  return style;
}

export const Forms = deepFreeze({
  input: { primary: inputPrimary() },
  inputLabel: {
    primary: { ...Typography.subheader.x20, marginBottom: Sizing.x10 } as TextStyle,
  },
});
