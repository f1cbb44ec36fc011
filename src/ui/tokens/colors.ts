import { deepFreeze } from './freeze';

/** "rgba(r, g, b, a)" of a "#rrggbb" colour. */
function rgba(hex: string, alpha: number): string {
  const red = parseInt(hex.slice(1, 3), 16);
  const green = parseInt(hex.slice(3, 5), 16);
  const blue = parseInt(hex.slice(5, 7), 16);
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/**
 * Lightens (positive percent) or darkens (negative percent) a "#rrggbb"
 * colour channel by channel; a channel stops at 255. Screens darken
 * backgrounds with it for pressed and disabled states.
 */
export function shadeColor(color: string, percent: number): string;
export function shadeColor<T extends string | null | undefined>(color: T, percent: number): T | string;
export function shadeColor(color: string | null | undefined, percent: number): string | null | undefined {
  if (!color) {
    return color;
  }
  const shade = (start: number): string => {
    const channel = parseInt(color.slice(start, start + 2), 16);
    // The floor comes after the cap, and a percentage below -100 would go
    // negative: clamp at 0 so the result is still a colour.
    const value = Math.max(0, Math.floor(Math.min(255, channel * (1 + percent / 100))));
    return value.toString(16).padStart(2, '0');
  };
  return `#${shade(1)}${shade(3)}${shade(5)}`;
}

const neutral = {
  white: '#ffffff',
  s1: '#F5F4F6',
  s2: '#EBE9ED',
  s3: '#D6D4DC',
  s4: '#99979E',
  s5: '#66656A',
  s6: '#141415',
  black: '#000000',
};

export const Colors = deepFreeze({
  neutral,
  background: { b1: '#F4F5F7' },
  primary: {
    light1: '#F0EDF8',
    light2: '#E0DBEF',
    light3: '#C1B7DF',
    light4: '#A192CF',
    brand: '#634AAF',
    dark1: '#433277',
    dark2: '#2E2251',
  },
  secondary: {
    light1: '#EAF9F5',
    light2: '#D5F2EA',
    light3: '#AAE5D6',
    light4: '#80D9C1',
    brand: '#2BBF98',
    dark1: '#145846',
    dark2: '#0E3C30',
  },
  danger: { light1: '#FBD8D8', base: '#EC3E3E', dark1: '#A12A2A' },
  success: { light1: '#D6F3E4', base: '#33C276', dark1: '#238450' },
  warning: { light1: '#FBEBD8', base: '#EC9C3E', dark1: '#AE6714' },
  info: { light1: '#D8EAFB', base: '#3E98EC', dark1: '#1D466E' },
  agentStatus: { online: '#1dce73', away: '#f79232', offline: '#dcdcdc' },
  note: '#FEFAEA',
  transparent: {
    clear: 'rgba(255, 255, 255, 0)',
    lightGray: rgba(neutral.s3, 0.4),
    darkGray: rgba(neutral.s6, 0.8),
  },
  avatarColorPalette: [
    '#aee394',
    '#92e3cf',
    '#e194b5',
    '#e194cc',
    '#e194e2',
    '#be94e3',
    '#92b4e3',
    '#92cfe3',
    '#92e2e3',
    '#e1ce94',
  ] as readonly string[],
  shadeColor,
});
