/*
 * Shows an already loaded integration reply and fetches nothing itself. The caller owns both the
 * data and the open state: the dialog and its button report through the same `onClose`, and
 * nothing closes until the caller changes `isOpen`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ClientIntegrationsReply } from '../../state/customers/clientIntegrationsApi';
import { Button } from '../../ui/buttons/Button';
import { CustomModal } from '../../ui/modals/CustomModal';
import { Sizing } from '../../ui/tokens';
import { ClientIntegrations } from '../ClientIntegrations';
import { ExternalLink } from '../ExternalLink';

export interface ClientIntegrationsModalProps {
  isOpen: boolean;
  data: ClientIntegrationsReply;
  onClose: () => void;
}

/** A whole integration reply in a centred dialog: the profile link, the sections and "Close". */
export function ClientIntegrationsModal({ isOpen, data, onClose }: ClientIntegrationsModalProps): React.JSX.Element {
  // The footer stands outside the ScrollView, so "Close" stays in place while long sections
  // scroll.
  return (
    <CustomModal isOpen={isOpen} onClose={onClose}>
      <ScrollView testID="client-integrations-modal" style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.link}>
          <ExternalLink contactLink={data.contactLink} />
        </View>
        <ClientIntegrations blocks={data.blocks} type="default" />
      </ScrollView>
      <View style={styles.footer}>
        <Button type="secondary" text="Close" onPress={onClose} style={styles.close} />
      </View>
    </CustomModal>
  );
}

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` keeps it as tall as its content,
 * so the footer follows directly after a short reply.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 0,
  },
  content: {
    paddingHorizontal: Sizing.x10,
  },
  link: {
    alignItems: 'flex-start',
    marginBottom: Sizing.x10,
  },
  footer: {
    alignItems: 'center',
    paddingVertical: Sizing.x10,
  },
  close: {
    width: '50%',
  },
});
