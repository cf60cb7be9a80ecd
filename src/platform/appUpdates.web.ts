import type { AppUpdates } from './types';

/** Written by the build after every export (scripts/serviceWorker.ts). */
const WORKER_ADDRESS = '/sw.js';
/** How long « Recharger » waits for the new version to take over before reloading anyway. */
const RELOAD_FALLBACK_MS = 3000;
/** A page left open for days still learns of a new version. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

let waiting: ServiceWorker | null = null;
let started = false;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker | null): void {
  if (waiting === worker) return;
  waiting = worker;
  for (const listener of listeners) listener();
}

/** A worker that finishes installing while another controls the page is a new version. */
function watch(worker: ServiceWorker, container: ServiceWorkerContainer): void {
  const check = () => {
    if (worker.state === 'installed' && container.controller) setWaiting(worker);
  };
  check();
  worker.addEventListener('statechange', check);
}

export const appUpdates = {
  start() {
    if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    const container = navigator.serviceWorker;
    // The page and its chunks come from one version: when a new worker takes over, every page
    // the old one served reloads, before it could ask the new one for a chunk of its own version.
    const servedByOldVersion = container.controller !== null;
    let reloading = false;
    container.addEventListener('controllerchange', () => {
      if (!servedByOldVersion || reloading) return;
      reloading = true;
      window.location.reload();
    });
    container
      .register(WORKER_ADDRESS)
      .then((registration) => {
        if (registration.waiting) watch(registration.waiting, container);
        if (registration.installing) watch(registration.installing, container);
        registration.addEventListener('updatefound', () => {
          if (registration.installing) watch(registration.installing, container);
        });
        setInterval(() => {
          registration.update().catch(() => undefined);
        }, CHECK_EVERY_MS);
      })
      // No worker (a development server, a private window that refuses them): the app works online.
      .catch(() => undefined);
  },
  isWaiting: () => waiting !== null,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  apply() {
    if (!waiting) return;
    waiting.postMessage({ type: 'SKIP_WAITING' });
    // The takeover reloads the page; should its event not come (the worker took over before
    // this page listened), the page reloads all the same, whole from the worker in charge.
    setTimeout(() => window.location.reload(), RELOAD_FALLBACK_MS);
  },
} satisfies AppUpdates;
