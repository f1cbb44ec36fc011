/*
 * Lists the visitor's cards in a collapsible section, with their number in its header and a
 * separate web view for each.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { VisitorCard } from '../../state/chat/types';
import { Collapsible } from '../../ui/lists/Collapsible';
import { Sizing } from '../../ui/tokens';
import { VisitorCardWebView } from './VisitorCardWebView';

/** The cards the website sent about the visitor, one view per card. */
export function VisitorCardItems({ items }: { items: VisitorCard[] }): React.JSX.Element {
  // The index keeps keys unique when cards share a dataID: two cards "c1" become "c1-0" and
  // "c1-1".
  return (
    <Collapsible iconName="assistant" title="Cards" amount={items.length} useBotttomSeparator>
      <View testID="visitor-cards" style={styles.body}>
        {items.map((card, index) => (
          <VisitorCardWebView key={`${String(card.dataID)}-${index}`} dataName={card.dataName} />
        ))}
      </View>
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: Sizing.x10,
    paddingBottom: Sizing.x10,
  },
});
