/**
 * A calendar style sheet built once per theme rather than at every drawing of every month or
 * day: the calendar hands the same theme object to all of them.
 */
export function perTheme<Theme extends object, Looks>(
  build: (theme: Theme | undefined) => Looks,
): (theme: Theme | undefined) => Looks {
  const byTheme = new WeakMap<object, Looks>();
  const noTheme = {};
  return (theme) => {
    const key = theme ?? noTheme;
    let looks = byTheme.get(key);
    if (!looks) {
      looks = build(theme);
      byTheme.set(key, looks);
    }
    return looks;
  };
}
