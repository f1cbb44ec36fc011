/** The design system's token groups. Every screen takes its colours, sizes and text styles from here. */
export { Buttons } from './buttons';
export { Colors, shadeColor } from './colors';
export { Forms } from './forms';
export { Outlines } from './outlines';
export { Sizing } from './sizing';
export { Typography } from './typography';
export type { BodyStyleName } from './typography';
