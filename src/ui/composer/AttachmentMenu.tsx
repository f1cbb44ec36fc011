import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../buttons/Button';
import { Sizing } from '../tokens';
import { attachmentSelectorStyles } from './attachmentSelectorStyles';

export interface AttachmentEntry {
  text: string;
  icon: string;
  onPress: () => void;
}

/** With fewer than three entries the buttons stand in two columns, else in three. */
export function attachmentColumns(count: number): number {
  return count < 3 ? 2 : 3;
}

/** The composer's row of attachment buttons, as many columns wide as its entries ask for. */
export function AttachmentMenu({ entries }: { entries: AttachmentEntry[] }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const minWidth = (width - insets.left - insets.right) / attachmentColumns(entries.length) - Sizing.x10;
  return (
    <View testID="attachment-menu" style={attachmentSelectorStyles.container}>
      {entries.map(entry => (
        <Button
          key={entry.text}
          type="secondary"
          text={entry.text}
          icon={entry.icon}
          onPress={entry.onPress}
          style={[attachmentSelectorStyles.button, { minWidth }]}
          textStyle={attachmentSelectorStyles.buttonText}
        />
      ))}
    </View>
  );
}
