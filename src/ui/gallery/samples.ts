// Pictures for the gallery, drawn inline so the gallery needs no network.
function svgPicture(width: number, height: number, from: string, to: string, label: string): string {
  // Every shape scales with the given size: at 1200 × 800 the circle sits at 600, 336 with radius
  // 144, taken from the shorter side. Colours and label go into the markup unescaped, so a label
  // must not contain "&" or "<".
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.5}" cy="${height * 0.42}" r="${Math.min(width, height) * 0.18}" fill="#ffffff" fill-opacity="0.85"/>` +
    `<rect x="${width * 0.25}" y="${height * 0.66}" width="${width * 0.5}" height="${height * 0.3}" rx="${height * 0.12}" fill="#ffffff" fill-opacity="0.85"/>` +
    `<text x="${width * 0.05}" y="${height * 0.12}" font-family="sans-serif" font-size="${height * 0.07}" fill="#ffffff">${label}</text>` +
    '</svg>';
  // Encoding is required because the markup holds "#" in its colours and in url(#g); a bare "#"
  // would end the URI's data and start a fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const PERSON_PICTURE = svgPicture(128, 128, '#634AAF', '#2BBF98', '');
export const SECOND_PERSON_PICTURE = svgPicture(128, 128, '#EC9C3E', '#EC3E3E', '');
export const LANDSCAPE_PICTURE = svgPicture(1200, 800, '#3E98EC', '#2BBF98', 'Pinch or double tap to zoom');
/**
 * Carries too little data to be a PNG, for showing what happens when a picture fails to load.
 */
export const BROKEN_PICTURE = 'data:image/png;base64,broken';
