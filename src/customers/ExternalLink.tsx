import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openUrl } from '../platform/urlOpener';
import { MaterialIcon } from '../ui/icons';
import { VoyadoLogo } from '../ui/logos/VoyadoLogo';
import { Colors, Sizing, Typography } from '../ui/tokens';
import type { ContactLink } from '../state/customers/clientIntegrationsApi';

const VOYADO_CORAL = '#FF5858';

export interface ExternalLinkProps {
  contactLink?: ContactLink | null;
  /** The customer's page in an outside system; when set it is shown instead of `contactLink`. */
  externalUrl?: string;
}

/**
 * The label of an outside address: the host name as the URL parser reads
 * it, without a leading "www.". Reading the host any other way would let an
 * address such as "https://evil.example/@trusted.example" show one site and
 * open another. An address that does not parse, or has no host, shows as written.
 */
export function externalUrlLabel(url: string): string {
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    host = '';
  }
  host = host.replace(/^www\./, '');
  return host !== '' ? host : url;
}

/** The link to draw: an outside address wins over the integration's profile link. */
function chosenLink(contactLink: ContactLink | null | undefined, externalUrl: string | undefined): ContactLink | null {
  if (typeof externalUrl === 'string' && externalUrl !== '') {
    return { type: 'externalUrl', url: externalUrl };
  }
  return contactLink ?? null;
}

/**
 * The pill that opens a customer's profile in an outside system: a Voyado
 * profile with the Voyado mark, any other outside address with its host
 * name. Links of other kinds draw nothing. Every address comes from outside
 * and opens only through the URL opener (http, https and mailto).
 */
export function ExternalLink({ contactLink, externalUrl }: ExternalLinkProps): React.JSX.Element | null {
  const link = useMemo(() => chosenLink(contactLink, externalUrl), [contactLink, externalUrl]);
  if (!link || (link.type !== 'voyado' && link.type !== 'externalUrl')) {
    return null;
  }
  const voyado = link.type === 'voyado';
  // The row lets the parent place the pill: centred in a centred column, at the start otherwise.
  return (
    <View style={styles.row}>
      <Pressable
        testID="external-link"
        accessibilityRole="link"
        onPress={() => void openUrl(link.url)}
        style={({ pressed }) => [styles.pill, { backgroundColor: voyado ? VOYADO_CORAL : Colors.primary.brand }, pressed && styles.pressed]}
      >
        {voyado ? <VoyadoLogo inverted /> : <MaterialIcon name="launch" size={16} color={Colors.neutral.white} />}
        <Text style={styles.label} numberOfLines={1}>
          {voyado ? 'Open Voyado profile' : externalUrlLabel(link.url)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginTop: Sizing.x10,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
    paddingVertical: Sizing.x5,
    paddingHorizontal: Sizing.x10,
    borderRadius: 5,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    ...Typography.body.BodySmallSemiBold,
    color: Colors.neutral.white,
    maxWidth: 170,
  },
});
