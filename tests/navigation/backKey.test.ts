/*
 * Checks the order in which the back key is offered around: an interceptor first, then the hook of
 * the screen on top, and finally the stack, which closes that screen or quits when only the root
 * is left. The outcome is read from the stack's paths and the quit mock.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { configurePageStack, push, relaunch } from '@/navigation/router'
import { onBackKey } from '@/navigation/pageHooks'
import { handleBackKey, interceptBackKey } from '@/navigation/backKey'
import { paths, quit, route, settle, u, useShell } from './stackShell'

useShell()

describe('back key', () => {
  it('should go back on the back key, let a screen keep itself, and quit on a root screen', async () => {
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    await settle()
    handleBackKey()
    expect(paths()).toEqual(['/pages/start/start'])
    // The first press only closed the upper screen, so quitting must wait until a press finds the
    // root alone.
    expect(quit).not.toHaveBeenCalled()
    handleBackKey()
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('should keep the screen when its back-key hook says so', async () => {
    const Holding = defineComponent({
      setup() {
        // Returning true claims the key, which keeps the screen open.
        onBackKey(() => true)
        return () => h('main', 'holding')
      },
    })
    configurePageStack({ routes: [route('/pages/start/start'), { path: '/pages/hold/hold', load: async () => Holding }] })
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/hold/hold'))
    await settle()
    handleBackKey()
    expect(paths()).toEqual(['/pages/start/start', '/pages/hold/hold'])
  })
})

describe('back key interceptors', () => {
  it('should let an interceptor take the back key until it is released', async () => {
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    await settle()
    // The returned function is the only handle for taking the interceptor out again, so it has to
    // be kept.
    const release = interceptBackKey(() => true)
    handleBackKey()
    expect(paths()).toEqual(['/pages/start/start', '/pages/a/a'])
    release()
    // The same press that was held a moment ago now closes the screen, so the release left nothing
    // behind.
    handleBackKey()
    expect(paths()).toEqual(['/pages/start/start'])
  })
})
