/**
 * On the web the page itself declares the font (a preloaded WOFF2 subset with `font-display:
 * swap`, see public/index.html), so there is nothing to wait for: texts draw at once in the
 * fallback font and switch when the font arrives.
 */
export function useAppFonts(): boolean {
  return true;
}
