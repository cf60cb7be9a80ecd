/** Every script and preloaded file that index.html names, in page order. */
export function loadedByPage(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    if (match[1] === 'link' && !/rel="(preload|stylesheet|modulepreload)"/.test(tag)) continue;
    const address = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (address && address.startsWith('/')) found.push(address.slice(1));
  }
  return found;
}
