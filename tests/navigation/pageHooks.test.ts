/* eslint-disable vue/one-component-per-file -- test screens are defined inline */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { back, configurePageStack, push, relaunch } from '@/navigation/router'
import { onBackKey, onClosed, onHidden, onPulledDown, onReachedBottom, onShown } from '@/navigation/pageHooks'
import { handleBackKey } from '@/navigation/backKey'
import { ROUTES, settle, u, useShell } from './stackShell'

const { shell } = useShell()

/**
 * One log shared by all the owners and both rows. It is emptied in place, because the hooks keep
 * pushing to this same array.
 */
const seen: string[] = []
const childShown = ref(true)
let stopScope = (): void => {}

// Every hook the stack and the host fire after a screen has opened, each noted with its owner.
function bindAll(owner: string): void {
  // A hook belongs to the scope that is active when it is registered, so the same calls bind to a
  // component or to an effect scope depending on where bindAll runs.
  onShown(() => seen.push(`${owner}:shown`))
  onHidden(() => seen.push(`${owner}:hidden`))
  onReachedBottom(() => seen.push(`${owner}:bottom`))
  onPulledDown((done) => {
    seen.push(`${owner}:pulled`)
    done()
  })
  // The void discards the number push returns. The hook thus gives undefined and does not hold the
  // screen, which the closing step below depends on.
  onBackKey(() => void seen.push(`${owner}:back`))
  onClosed(() => seen.push(`${owner}:closed`))
}

const Child = defineComponent({
  setup() {
    bindAll('child')
    return () => h('i', 'child')
  },
})

const Hooked = defineComponent({
  setup() {
    bindAll('screen')
    // A scope of its own inside setup can be stopped while the screen stays mounted. Its stop
    // function is handed out for the test to call.
    const scope = effectScope()
    scope.run(() => bindAll('scope'))
    stopScope = () => scope.stop()
    return () => h('main', [childShown.value ? h(Child) : null])
  },
})

const HOOKED = '/pages/hooked/hooked'

/** Fires each hook once: hidden and shown, reached the bottom, pulled down, then the back key that closes it. */
async function fireEveryHook(): Promise<void> {
  // Covering the screen fires hidden, and coming back to it fires shown.
  await push(u('/pages/a/a'))
  back()
  document.querySelector(`section.page[data-route="${HOOKED}"]`)?.dispatchEvent(new Event('scroll'))
  shell().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  handleBackKey()
  await settle()
}

/**
 * The order matches the steps of fireEveryHook, so comparing with this list checks sequence as
 * well as completeness.
 */
const everyHook = (owner: string) => ['hidden', 'shown', 'bottom', 'pulled', 'back', 'closed'].map((e) => `${owner}:${e}`)

describe('page hooks', () => {
  it.each([
    ['a component inside the screen unmounts', 'child', 'scope', () => void (childShown.value = false)],
    ['an effect scope inside the screen stops', 'scope', 'child', () => stopScope()],
  ])('should stop firing the hooks of a scope once it is disposed: %s', async (_, gone, kept, dispose) => {
    seen.length = 0
    childShown.value = true
    configurePageStack({ routes: [...ROUTES, { path: HOOKED, pullRefresh: true, load: async () => Hooked }] })
    await relaunch(u('/pages/start/start'))
    await push(u(HOOKED))
    await settle()
    // Shows that the hooks did fire before disposal; otherwise the silence expected later would
    // prove nothing.
    expect(seen).toContain(`${gone}:shown`)
    dispose()
    await settle()
    // Drops the entries from opening and disposal, so what follows comes from fireEveryHook alone.
    seen.length = 0
    await fireEveryHook()
    expect(seen.filter((e) => e.startsWith(`${gone}:`))).toEqual([])
    expect(seen.filter((e) => e.startsWith('screen:'))).toEqual(everyHook('screen'))
    // The scope not disposed must still get every hook, so disposal may remove only the hooks of
    // its own scope.
    expect(seen.filter((e) => e.startsWith(`${kept}:`))).toEqual(everyHook(kept))
  })
})
