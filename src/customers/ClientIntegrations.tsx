import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Collapsible } from '../ui/lists/Collapsible';
import { Colors, Sizing } from '../ui/tokens';
import type { ClientIntegrationSection } from '../state/customers/clientIntegrationsApi';
import { renderBlocks } from './integrations/blocks';

export interface ClientIntegrationsProps {
  blocks: readonly ClientIntegrationSection[];
  /** "default" sections stand under a hairline; "rounded" ones have rounded corners. */
  type?: 'default' | 'rounded';
  headerStyles?: StyleProp<ViewStyle>;
}

/**
 * The sections of a customer's integration data, one collapsible per
 * section with its title and icon, all closed at first; an open section
 * shows its blocks. Nothing for an empty list.
 */
export function ClientIntegrations({ blocks, type = 'default', headerStyles }: ClientIntegrationsProps): React.JSX.Element | null {
  if (blocks.length === 0) {
    return null;
  }
  return (
    <View testID="client-integrations" style={type === 'rounded' ? styles.roundedList : null}>
      {blocks.map(section => (
        <Collapsible
          key={section.name}
          iconName={section.icon}
          title={section.name}
          headerStyles={headerStyles}
          useTopSeparator={type === 'default'}
          type={type}
        >
          <View testID={`client-integration-${section.name}`} style={[styles.panel, type === 'rounded' && styles.roundedPanel]}>
            {renderBlocks(section.data)}
          </View>
        </Collapsible>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  roundedList: {
    gap: Sizing.x10,
  },
  panel: {
    backgroundColor: Colors.neutral.white,
    padding: Sizing.x8,
    gap: Sizing.x8,
  },
  roundedPanel: {
    borderBottomLeftRadius: Sizing.x8,
    borderBottomRightRadius: Sizing.x8,
  },
});
