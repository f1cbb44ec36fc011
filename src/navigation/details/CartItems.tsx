/*
 * Draws the cart as a foldable section, with one row per item and a closing line for the whole
 * cart. Names, the choice to show a line total and the cart's sum come from the cartTotal helpers,
 * so this code does no arithmetic.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { VisitorCartItem } from '../../state/chat/types';
import { Collapsible } from '../../ui/lists/Collapsible';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { cartLineHasTotal, cartLineName, cartTotalText } from './cartTotal';

export interface CartItemsProps {
  /**
   * The badge counts the entries of this list, not quantities. An empty list still draws the total
   * line.
   */
  items: VisitorCartItem[];
}

/**
 * Turns a loosely typed cart value into text: 12.5 gives "12.5" and 0 gives "0", while null,
 * undefined or an object gives an empty string instead of a stray word on screen.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The visitor's shopping cart: a line per item and the cart's total. */
export function CartItems({ items }: CartItemsProps): React.JSX.Element {
  // Row keys join the item's id with its position, because one id can occur twice: "A1" in the
  // first two places gives "A1-0" and "A1-1". A row without a picture keeps an empty box of the
  // same 44 by 44 size, so the texts stay aligned.
  return (
    <Collapsible iconName="shopping-cart" title="Cart" amount={items.length}>
      <View testID="cart-items" style={styles.body}>
        {items.map((item, index) => (
          <View key={`${shown(item.itemID)}-${index}`} testID="cart-item" style={styles.row}>
            {item.itemPicture ? (
              <Image source={{ uri: item.itemPicture }} resizeMode="contain" style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.texts}>
              <Text style={styles.name}>{cartLineName(item)}</Text>
              <Text style={styles.price}>{shown(item.itemPrice)}</Text>
              {cartLineHasTotal(item) ? <Text style={styles.price}>{`Total: ${shown(item.total)}`}</Text> : null}
            </View>
          </View>
        ))}
        <Text testID="cart-total" style={styles.total}>{`Total: ${cartTotalText(items)}`}</Text>
      </View>
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingBottom: Sizing.x10,
    gap: Sizing.x10,
  },
  row: {
    flexDirection: 'row',
    gap: Sizing.x10,
  },
  picture: {
    width: 44,
    height: 44,
  },
  texts: {
    flex: 1,
  },
  name: {
    ...Typography.body.BodyMediumMedium,
  },
  price: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  total: {
    ...Typography.body.BodyMediumSemiBold,
    textAlign: 'right',
  },
});
