import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Button } from '../../ui/buttons/Button';
import { RadioButton } from '../../ui/forms/RadioButton';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface OptionsModalProps {
  /** One row per option, in this order; the options are distinct. */
  options: readonly string[];
  /** The option shown as chosen; "" marks none. */
  currentOption: string;
  onSave: (option: string) => void;
  onClose: () => void;
}

/**
 * A picker of one string among a few, each row a radio with the option in
 * capitals. A pressed row is handed back (the current one too) and the
 * picker asks to close; its host hides it.
 */
export function OptionsModal({ options, currentOption, onSave, onClose }: OptionsModalProps): React.JSX.Element {
  return (
    <CenteredModal
      onClose={onClose}
      content={options.map(option => (
        <Pressable
          key={option}
          testID={`option-${option}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            onSave(option);
            onClose();
          }}
        >
          <RadioButton selected={option === currentOption} />
          <Text style={styles.text}>{option.toUpperCase()}</Text>
        </Pressable>
      ))}
      footer={<Button type="secondary" text="Cancel" onPress={onClose} testID="options-cancel" />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
    paddingVertical: Sizing.x10,
  },
  text: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
  },
});
