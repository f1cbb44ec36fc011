import type { VisitorCartItem } from '../../state/chat/types';

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A price or total as a number; anything that is not one counts as 0. */
function amountOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return 0;
  }
  const amount = typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The cart's total: each line's `total` when it has one, else its price,
 * summed and rounded to two decimals, written without trailing zeros
 * (0.1 + 0.2 gives "0.3", 42.5 stays "42.5").
 */
export function cartTotalText(items: readonly VisitorCartItem[]): string {
  const sum = items.reduce((total, item) => total + amountOf(hasValue(item?.total) ? item.total : item?.itemPrice), 0);
  const rounded = Math.round(sum * 100) / 100;
  // -0 would be written "0" anyway; a sum past the number range shows as 0.
  return Number.isFinite(rounded) && rounded !== 0 ? String(rounded) : '0';
}

/** The name line of a cart line: the quantity and "x " when there is one, then the name. */
export function cartLineName(item: VisitorCartItem): string {
  const count = item.itemCount;
  const quantity = typeof count === 'number' && Number.isFinite(count) ? `${count}x ` : '';
  return `${quantity}${typeof item.itemName === 'string' ? item.itemName : ''}`;
}

export function cartLineHasTotal(item: VisitorCartItem): boolean {
  return hasValue(item.total);
}
