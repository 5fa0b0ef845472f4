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

type Container = Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener' | 'removeEventListener' | 'controller'>

/** Resolves true once `worker` has installed (it then waits), false if it failed. */
function installedOf(worker: ServiceWorker): Promise<boolean> {
  if (worker.state === 'installed') return Promise.resolve(true)
  return new Promise((done) => {
    const onChange = () => {
      if (worker.state === 'installing') return
      worker.removeEventListener('statechange', onChange)
      done(worker.state !== 'redundant')
    }
    worker.addEventListener('statechange', onChange)
  })
}

// a version that does not take over in this time is left for the reload to pick up
const TAKE_OVER_LIMIT = 5000

/**
 * Moves the running app to its newest web version: a version the service worker holds waiting
 * (or finds now) takes over first, then the page loads again; without a worker the page simply
 * loads again from the network.
 */
export async function takeNewestVersion(
  container: Container | undefined = navigator.serviceWorker,
  reload: () => void = () => location.reload(),
): Promise<void> {
  try {
    const reg = await container?.getRegistration()
    if (container && reg) {
      await reg.update().catch(() => {})
      const incoming = reg.waiting ?? reg.installing
      if (incoming && container.controller && (await installedOf(incoming))) {
        await new Promise<void>((done) => {
          const timer = setTimeout(done, TAKE_OVER_LIMIT)
          container.addEventListener(
            'controllerchange',
            () => {
              clearTimeout(timer)
              done()
            },
            { once: true },
          )
          incoming.postMessage({ type: 'SKIP_WAITING' })
        })
      }
    }
  } catch (e) {
    debugLog('新版本未能启用', e instanceof Error ? e.message : String(e), 'platform/serviceWorker')
  }
  reload()
}
