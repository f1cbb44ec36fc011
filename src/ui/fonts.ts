/**
 * Phones carry their fonts in the app bundle (Inter and the icon fonts are
 * linked into the native projects), so there is nothing to register.
 */
export function loadWebFonts(): void {}
