/*
 * Checks the geometry of the novice overlay, which frames one control of the home page per step
 * and puts a callout beside it. The position of each control is computed from the viewport size
 * and its insets, and the layout builds the frame and the callout from that. Small rectangle
 * helpers then test the result on several screen sizes, so most cases state relations between
 * boxes and not exact pixels.
 */
import { describe, expect, it } from 'vitest'
import { NOVICE_GUIDE, NOVICE_STEPS, noviceLayout, targetRect, type Rect, type Viewport } from '@/pages/home/firstHome'

/**
 * Shared edges count as inside, so a frame may reach the border of the screen.
 */
const contains = (outer: Rect, inner: Rect) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height
/**
 * Strict comparisons, so boxes that merely touch do not overlap.
 */
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
const screen = (vp: Viewport): Rect => ({ x: 0, y: 0, width: vp.width, height: vp.height })
/**
 * Steps count from 1, while NOVICE_GUIDE is indexed from 0.
 */
const steps = Array.from({ length: NOVICE_STEPS }, (_, i) => i + 1)

describe('novice overlay layout', () => {
  it('should explain one control per step', () => {
    expect(NOVICE_GUIDE.map((g) => g.target)).toEqual(['bar', 'shortcuts', 'exams', 'examTab', 'userTab'])
  })

  // The boxes the browser gives home on a Pixel 7 (412×915), and with a notch and a home bar.
  it.each([
    ['bar', {}, { x: 0, y: 0, width: 412, height: 44 }],
    ['shortcuts', {}, { x: 12, y: 206, width: 388, height: 93 }],
    ['exams', {}, { x: 12, y: 311, width: 388, height: 107 }],
    ['examTab', {}, { x: 103, y: 865, width: 103, height: 50 }],
    ['userTab', {}, { x: 309, y: 865, width: 103, height: 50 }],
    ['bar', { insetTop: 47 }, { x: 0, y: 0, width: 412, height: 91 }],
    ['shortcuts', { insetTop: 47 }, { x: 12, y: 253, width: 388, height: 93 }],
    ['userTab', { insetBottom: 34 }, { x: 309, y: 831, width: 103, height: 84 }],
  ] as const)('should find %s where home draws it (%o)', (target, insets, box) => {
    // The top inset makes the bar taller (44 + 47 = 91) and pushes the content down by the same
    // amount (206 + 47 = 253). The bottom inset extends the tab bar upwards: 50 + 34 = 84 high,
    // starting at 915 - 84 = 831. Each tab is a quarter of the width, 103 of 412, so the fourth
    // starts at 309.
    expect(targetRect(target, { width: 412, height: 915, ...insets })).toEqual(box)
  })

  const phones: [string, Viewport][] = [
    ['Pixel 7', { width: 412, height: 915 }],
    ['small phone', { width: 360, height: 640 }],
    ['smallest phone', { width: 320, height: 568 }],
    ['notched phone', { width: 390, height: 844, insetTop: 47, insetBottom: 34 }],
    ['wide shell', { width: 540, height: 960 }],
  ]

  it.each(phones)('should keep every frame and callout whole on the %s, the callout clear of the frame', (_name, vp) => {
    for (const step of steps) {
      const { frame, callout } = noviceLayout(step, vp)
      expect(contains(screen(vp), frame), `frame ${step}`).toBe(true)
      expect(contains(screen(vp), callout), `callout ${step}`).toBe(true)
      expect(overlaps(frame, callout), `callout ${step} over its frame`).toBe(false)
    }
  })

  // The frame must hold the control and still stay close to it. The area limit has a fixed part so
  // that the margin around small controls fits: a tab of 103 by 50 allows 5150 * 1.5 + 2000 =
  // 9725.
  it.each(phones)('should frame the whole control of each step on the %s', (_name, vp) => {
    for (const step of steps) {
      const { frame } = noviceLayout(step, vp)
      const target = targetRect(NOVICE_GUIDE[step - 1]!.target, vp)
      expect(contains(frame, target), `step ${step}`).toBe(true)
      // a frame, not a spotlight on half the screen
      expect(frame.width * frame.height).toBeLessThan(target.width * target.height * 1.5 + 2000)
    }
  })

  // Step numbers that do not exist are rounded and then held between the first and the last. NaN
  // needs its own case, because it passes through rounding and Math.min or Math.max unchanged.
  it.each([
    ['no number', Number.NaN, 1],
    ['a half step', 2.4, 2],
    ['below the first', 0, 1],
    ['past the last', 9, NOVICE_STEPS],
  ])('should lay out the nearest step for %s', (_name, step, shown) => {
    const vp = { width: 390, height: 844 }
    expect(noviceLayout(step, vp)).toEqual(noviceLayout(shown, vp))
  })

  it('should put the callout under the controls at the top and over the tab bar', () => {
    const vp = { width: 360, height: 640 }
    // The first three steps frame controls in the upper part of the page, the last two frame tabs
    // at the bottom edge, where nothing fits below.
    for (const step of [1, 2, 3]) expect(noviceLayout(step, vp).callout.y).toBeGreaterThan(noviceLayout(step, vp).frame.y)
    for (const step of [4, 5]) expect(noviceLayout(step, vp).callout.y).toBeLessThan(noviceLayout(step, vp).frame.y)
  })

  // On a screen this small the callout may cover the frame, so overlap is not tested here. Its
  // width is the screen's less 16, 280 - 16 = 264, and staying on screen takes precedence.
  it('should narrow the callout to the screen and keep it on screen where there is no room beside the frame', () => {
    const vp = { width: 280, height: 300 }
    for (const step of steps) {
      const { callout } = noviceLayout(step, vp)
      expect(callout.width).toBe(264)
      expect(contains(screen(vp), callout)).toBe(true)
    }
  })
})
