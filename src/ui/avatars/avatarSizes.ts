import type { ViewStyle } from 'react-native';
import { Colors } from '../tokens';

const SIDES = { mini: 24, small: 32, medium: 40, large: 64 } as const;
const ICON_SIZES = { mini: 12, small: 16, medium: 20, large: 32 } as const;

export type AvatarSize = keyof typeof SIDES;

function isSize(size: string | undefined): size is AvatarSize {
  return size !== undefined && Object.prototype.hasOwnProperty.call(SIDES, size);
}

export interface AvatarSizeStyle {
  width?: number;
  height?: number;
  borderRadius?: number;
}

/** The circle of a picture avatar; a size outside the four gives no dimensions. */
export function getSizeStyles(size: string | undefined): AvatarSizeStyle {
  if (!isSize(size)) {
    return {};
  }
  const side = SIDES[size];
  return { width: side, height: side, borderRadius: side / 2 };
}

/** The icon size inside an `Avatar` disc. */
export function getIconSize(size: string | undefined): number | undefined {
  return isSize(size) ? ICON_SIZES[size] : undefined;
}

/** The presence dot's colour: online, away, and offline for anything else. */
export function presenceColor(status: string | null | undefined): string {
  if (status === 'online') {
    return Colors.agentStatus.online;
  }
  if (status === 'away') {
    return Colors.agentStatus.away;
  }
  return Colors.agentStatus.offline;
}

export const presenceDot: ViewStyle = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 10,
  height: 10,
  borderRadius: 5,
};
