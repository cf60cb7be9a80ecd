import { serviceHost } from '../lib/serviceHost';

// "host" or "host:port"; the federation's service listens on 449.
const DEFAULT_PORT = 449;

export function serviceBaseUrl(host: string | undefined = process.env.EXPO_PUBLIC_SERVICE_HOST): string {
  const value = serviceHost(host);
  const withPort = /:\d+$/.test(value) ? value : `${value}:${DEFAULT_PORT}`;
  return `https://${withPort}/kivo/api`;
}
