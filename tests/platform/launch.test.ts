/*
 * Holds the start-up sequence in place from outside: when the launch picture leaves the document,
 * what copy of it may be drawn elsewhere, how deferred stylesheets are switched on and when the
 * service worker is registered. Start-up moments are passed in as promises whose resolvers the
 * tests keep, so the state can be checked both before and after the moment comes. The document and
 * the timers are shared by the whole file and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyDeferredStyles, dismissLaunchPicture, launchPictureCopy } from '@/platform/launch'
import { registerServiceWorker } from '@/platform/serviceWorker'
import { debugLines } from '@/platform/log'

// Fake timers left on would stall a later test that waits on a real one. The head is cleaned link
// by link, so anything else in it stays.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  document.head.querySelectorAll('link').forEach((l) => l.remove())
})

describe('the launch picture', () => {
  it('stays until the first screen is ready, however long that takes, then goes', async () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="launch"></div><div id="app"></div>'
    // The Promise executor runs at once, so ready is assigned before dismissLaunchPicture is even
    // called. The compiler cannot see that, hence the definite assignment mark.
    let ready!: () => void
    const gone = dismissLaunchPicture(new Promise<void>((r) => (ready = r)))
    // A minute of fake time shows that no timeout takes the picture away. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(document.getElementById('launch')).not.toBeNull()
    ready()
    // the two frames it waits for the first screen to be painted under it
    await vi.advanceTimersByTimeAsync(100)
    await gone
    expect(document.getElementById('launch')).toBeNull()
  })

  it('lends a copy of its picture to the start-up screen, to draw inline with ids of its own', () => {
    expect(launchPictureCopy()).toBeNull()
    document.body.innerHTML =
      '<div id="launch"><div><svg viewBox="0 0 2 2"><defs><linearGradient id="launch-g"/></defs><rect width="2" height="2" fill="url(#launch-g)"/></svg></div></div>'
    const copy = launchPictureCopy()!
    expect(copy.tagName.toLowerCase()).toBe('svg')
    expect(copy.getAttribute('viewBox')).toBe('0 0 2 2')
    // The id and the fill that points to it have to change together. Were both pictures to use
    // launch-g, the copy's fill could resolve to the gradient in the launch picture and lose it
    // when that is removed.
    expect(copy.querySelector('linearGradient')?.id).toBe('start-up-g')
    expect(copy.querySelector('rect')?.getAttribute('fill')).toBe('url(#start-up-g)')
    // the document's own stays as it was, until it goes
    expect(document.querySelector('#launch rect')?.getAttribute('fill')).toBe('url(#launch-g)')
  })

  it("goes even when the first screen's picture fails to decode", async () => {
    document.body.innerHTML = '<div id="launch"></div>'
    // Awaiting without a catch is part of the check: a rejection passed on to the caller would
    // fail the test here.
    await dismissLaunchPicture(Promise.reject(new Error('bad picture')))
    expect(document.getElementById('launch')).toBeNull()
  })

  it('applies the stylesheets that came without blocking the first paint', () => {
    // a document of its own, which loads no stylesheet
    const doc = new DOMParser().parseFromString(
      '<link rel="stylesheet" href="a.css" media="print" data-deferred><link rel="stylesheet" href="b.css" media="screen">',
      'text/html',
    )
    applyDeferredStyles(doc)
    // The first link goes from print to all and loses its marker. The second has no data-deferred,
    // so its own media must survive.
    const [a, b] = [...doc.querySelectorAll('link')]
    expect(a!.media).toBe('all')
    expect(a!.hasAttribute('data-deferred')).toBe(false)
    expect(b!.media).toBe('screen')
  })
})

describe('the service worker', () => {
  it("is registered only once start-up is over, for the app's own scope", async () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration))
    let over!: () => void
    const done = registerServiceWorker(new Promise<void>((r) => (over = r)), { register })
    // One microtask turn gives a registration that did not wait for start-up the chance to show
    // itself.
    await Promise.resolve()
    expect(register).not.toHaveBeenCalled()
    over()
    await done
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' })
  })

  it('leaves the app running when registration fails, and says so in the debug log', async () => {
    await registerServiceWorker(Promise.resolve(), { register: () => Promise.reject(new Error('SecurityError')) })
    // The newest line is read because the log may hold lines from before. The detail is the
    // error's message, not the error object.
    expect(debugLines().at(-1)).toMatchObject({ message: '离线缓存未能启用', detail: 'SecurityError' })
  })

  it('does nothing where the browser has no service workers', async () => {
    await expect(registerServiceWorker(Promise.resolve(), undefined)).resolves.toBeUndefined()
  })
})
