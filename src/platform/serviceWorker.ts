import { debugLog } from './log'

type Registrar = Pick<ServiceWorkerContainer, 'register'>

/**
 * Registers the service worker that keeps the app's own files for the next start, once `when`
 * settles, so its downloads never compete with the first screens. The worker takes over only at
 * a later start; a running session keeps the version it began with.
 */
export function registerServiceWorker(when: Promise<unknown>, container: Registrar | undefined = navigator.serviceWorker): Promise<void> {
  if (!container) return Promise.resolve()
  return when
    .then(() => container.register('./sw.js', { scope: './' }))
    .then(
      () => {},
      (e: unknown) => debugLog('离线缓存未能启用', e instanceof Error ? e.message : String(e), 'platform/serviceWorker'),
    )
}
