/**
 * The postal code as the service stores it, a whole number: leading spaces skipped, an optional
 * sign, then the digits up to the first other character. A leading zero is lost ("01000" → 1000)
 * and "75 001" gives 75; a text that does not start that way gives null.
 */
export function parsePostalCode(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}
