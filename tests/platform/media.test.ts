/*
 * Checks that attachVideo sets up a video element, waits for its metadata before seeking or
 * playing, and passes its events to callbacks until the returned function detaches them. The tests
 * fire the media events by hand on an element whose length and position they control.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachVideo } from '@/platform/media'

/**
 * The properties are redefined on the element itself, as nothing is really loaded. A readyState of
 * 0 means no metadata yet, so the code under test has to wait for the event.
 */
function fakeVideo(duration = 10) {
  const el = document.createElement('video')
  Object.defineProperty(el, 'duration', { configurable: true, get: () => duration })
  Object.defineProperty(el, 'readyState', { configurable: true, get: () => 0 })
  let time = 0
  Object.defineProperty(el, 'currentTime', { configurable: true, get: () => time, set: (v: number) => (time = v) })
  const play = vi.fn(() => Promise.resolve())
  el.play = play
  return { el, play }
}

describe('video facility', () => {
  it('sets source and poster, and once the length is known seeks to the start and plays', () => {
    const { el, play } = fakeVideo()
    attachVideo(el, { src: 'http://x/v.webm', poster: 'http://x/p.svg', startAt: 4, autoplay: true })
    expect([el.src, el.poster, el.controls]).toEqual(['http://x/v.webm', 'http://x/p.svg', true])
    expect(play).not.toHaveBeenCalled()
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(4)
    expect(play).toHaveBeenCalledOnce()
  })

  it('does not seek past the end, nor play without autoplay', () => {
    const { el, play } = fakeVideo(3)
    attachVideo(el, { src: 'v.webm', startAt: 4 })
    el.dispatchEvent(new Event('loadedmetadata'))
    // Starting at 4 in a video of length 3 leaves the position at 0; it isn't clamped to 3.
    expect(el.currentTime).toBe(0)
    expect(play).not.toHaveBeenCalled()
  })

  it('passes play, pause, end and the position on, until detached', () => {
    const { el } = fakeVideo()
    const seen: string[] = []
    const detach = attachVideo(el, {
      src: 'v.webm',
      onPlay: () => seen.push('play'),
      onPause: () => seen.push('pause'),
      onEnd: () => seen.push('end'),
      onTimeUpdate: (s) => seen.push(`at ${s}`),
    })
    el.currentTime = 2.5
    for (const name of ['play', 'timeupdate', 'pause', 'ended']) el.dispatchEvent(new Event(name))
    detach()
    // Fired after detaching, so a second 'play' in the list would mean a listener was left behind.
    el.dispatchEvent(new Event('play'))
    expect(seen).toEqual(['play', 'at 2.5', 'pause', 'end'])
  })
})
