// The service host is the app's only setting, inlined at build time by Metro.
// "host" or "host:port"; the federation's service listens on 449.
const DEFAULT_PORT = 449;

/** The setting as given: "host" or "host:port". */
export function serviceHost(host: string | undefined = process.env.EXPO_PUBLIC_SERVICE_HOST): string {
  return (host ?? '').trim() || 'localhost';
}

export function serviceBaseUrl(host: string | undefined = process.env.EXPO_PUBLIC_SERVICE_HOST): string {
  const value = serviceHost(host);
  const withPort = /:\d+$/.test(value) ? value : `${value}:${DEFAULT_PORT}`;
  return `https://${withPort}/kivo/api`;
}
