// The service host is the app's only setting, inlined at build time by Metro.

/** The setting as given: "host" or "host:port". */
export function serviceHost(host: string | undefined = process.env.EXPO_PUBLIC_SERVICE_HOST): string {
  return (host ?? '').trim() || 'localhost';
}
