/// <reference types="vite/client" />
import feather from '@react-native-vector-icons/feather/fonts/Feather.ttf';
import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';
import materialCommunity from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf';
import materialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf';
import inter400Ext from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2';
import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import inter500Ext from '@fontsource/inter/files/inter-latin-ext-500-normal.woff2';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import inter600Ext from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2';

// The subsets of Inter that the app carries: Latin, and the extended Latin of
// names such as "Łukasz" or "Dvořák". The browser fetches a subset only when
// a text needs it.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

interface Face {
  family: string;
  url: string;
  format: 'woff2' | 'truetype';
  weight?: string;
  range?: string;
  display: 'swap' | 'block';
}

function interFaces(family: string, weight: string, latin: string, latinExt: string): Face[] {
  return [
    { family, url: latin, format: 'woff2', weight, range: LATIN, display: 'swap' },
    { family, url: latinExt, format: 'woff2', weight, range: LATIN_EXT, display: 'swap' },
  ];
}

// Android addresses each cut by its own family name ("Inter-Medium"); iOS by
// the family "Inter" and a weight. The browser build behaves as either, so it
// registers both. The icon families carry the names the icon components ask
// for on the web (their PostScript names); icons wait for their font instead
// of flashing the fallback's boxes.
const FACES: Face[] = [
  ...interFaces('Inter-Regular', 'normal', inter400, inter400Ext),
  ...interFaces('Inter-Medium', 'normal', inter500, inter500Ext),
  ...interFaces('Inter-SemiBold', 'normal', inter600, inter600Ext),
  ...interFaces('Inter', '400', inter400, inter400Ext),
  ...interFaces('Inter', '500', inter500, inter500Ext),
  ...interFaces('Inter', '600', inter600, inter600Ext),
  { family: 'MaterialIcons-Regular', url: materialIcons, format: 'truetype', display: 'block' },
  { family: 'MaterialDesignIcons', url: materialCommunity, format: 'truetype', display: 'block' },
  { family: 'Ionicons', url: ionicons, format: 'truetype', display: 'block' },
  { family: 'Feather', url: feather, format: 'truetype', display: 'block' },
];

const STYLE_ID = 'vesko-fonts';

function faceRule({ family, url, format, weight, range, display }: Face): string {
  return [
    '@font-face {',
    `  font-family: "${family}";`,
    `  src: url("${url}") format("${format}");`,
    '  font-style: normal;',
    weight ? `  font-weight: ${weight};` : '',
    range ? `  unicode-range: ${range};` : '',
    `  font-display: ${display};`,
    '}',
  ]
    .filter(Boolean)
    .join('\n');
}

/**
 * Registers the app's fonts with the page. On a phone the native build links
 * them; in the browser nothing does, and text would fall back to the
 * browser's font and icons to boxes. The font files are part of the build
 * (asset URLs), so nothing is downloaded from elsewhere. Calling it again
 * changes nothing.
 */
export function loadWebFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FACES.map(faceRule).join('\n');
  document.head.appendChild(style);
}
