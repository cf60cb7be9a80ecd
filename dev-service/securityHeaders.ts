// The headers every page, file and answer carries, from the service's origin (`npm start`) and
// from the static server of the browser tests alike. The page's own inline scripts (Expo's and
// the prerendered first screen's) are allowed by their hashes, computed once the build is final.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Written beside index.html by the last step of the build; hidden, so never served. */
export const PAGE_SECURITY_FILE = '.page-security.json';

interface PageSecurity {
  /** `sha256-…` sources of the inline scripts of the final index.html */
  scriptHashes: string[];
  /** the booking service's origin that the build talks to */
  serviceOrigin?: string;
}

/** The CSP sources of every inline script of a page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}`);
  }
  return hashes;
}

/** The service origin a build was made for: a host name uses the service's port 449. */
export function serviceOriginOf(serviceHost: string | undefined): string | undefined {
  const host = serviceHost?.trim();
  if (!host) return undefined;
  return new URL(`https://${host.includes(':') ? host : `${host}:449`}`).origin;
}

/** The build's last step: reads the final index.html (after every rewrite) and records its hashes. */
export function writePageSecurity(dir: string, serviceHost: string | undefined): void {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const security: PageSecurity = {
    scriptHashes: inlineScriptHashes(html),
    serviceOrigin: serviceOriginOf(serviceHost),
  };
  writeFileSync(path.join(dir, PAGE_SECURITY_FILE), `${JSON.stringify(security, null, 2)}\n`);
}

/** What a build recorded; nothing (no inline script allowed) when it is missing or unreadable. */
export function readPageSecurity(dir: string | undefined): PageSecurity {
  if (!dir) return { scriptHashes: [] };
  try {
    const saved: unknown = JSON.parse(readFileSync(path.join(dir, PAGE_SECURITY_FILE), 'utf8'));
    if (typeof saved !== 'object' || saved === null) return { scriptHashes: [] };
    const { scriptHashes, serviceOrigin } = saved as Record<string, unknown>;
    return {
      scriptHashes: Array.isArray(scriptHashes)
        ? scriptHashes.filter(
            (hash): hash is string => typeof hash === 'string' && /^sha256-[\w+/=]+$/.test(hash),
          )
        : [],
      serviceOrigin: typeof serviceOrigin === 'string' ? new URL(serviceOrigin).origin : undefined,
    };
  } catch {
    return { scriptHashes: [] };
  }
}

export interface PolicyOptions {
  scriptHashes: readonly string[];
  /** another origin the page may call, when the service is not the page's own origin */
  connectTo?: string;
}

export function contentSecurityPolicy({ scriptHashes, connectTo }: PolicyOptions): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    // react-native-web writes its rules into style elements and style attributes at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The service gives the offers' and activities' pictures on other hosts.
    ['img-src', "'self'", 'https:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...(connectTo ? [connectTo] : [])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * The headers of every response. `webRoot` is read again on each call: `npm start` serves the
 * build it finishes after the server has started. A page served apart from the service (the
 * browser tests' static server) may also call the service the build was made for.
 */
export function securityHeaders(
  webRoot: string | undefined,
  { serviceApart = false }: { serviceApart?: boolean } = {},
): Record<string, string> {
  const { scriptHashes, serviceOrigin } = readPageSecurity(webRoot);
  return {
    'Content-Security-Policy': contentSecurityPolicy({
      scriptHashes,
      connectTo: serviceApart ? serviceOrigin : undefined,
    }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
