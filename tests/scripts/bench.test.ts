/*
 * Pins down the arithmetic and wording of the benchmark report without running a benchmark.
 * Measured values go through median and ratio, verdict holds them against a budget, and
 * formatTable prints the result. The argument parsers are tested beside them, including which
 * source wins when a command line option and an environment variable disagree.
 */
import { describe, expect, it } from 'vitest'
import { describeBudget, formatTable, kbpsToBytesPerSecond, median, parseParts, parseRuns, ratio, verdict, type Figure } from '../../scripts/benchStats'

describe('bench statistics', () => {
  it('takes the middle value, or the mean of the two middle values', () => {
    expect(median([5, 1, 3])).toBe(3)
    // Sorted, the values are 1, 2, 3, 4, and the mean of 2 and 3 is 2.5. The input is unsorted on
    // purpose.
    expect(median([4, 1, 3, 2])).toBe(2.5)
    expect(() => median([])).toThrow()
  })

  it('quotes no ratio against a zero reference', () => {
    expect(ratio(3, 2)).toBe(1.5)
    expect(ratio(3, 0)).toBeNull()
  })

  it('passes at the ratio limit and fails at the absolute limit', () => {
    // maxRatio includes its limit, so 150 / 100 = 1.5 passes, while below excludes it, so 150
    // against 150 is over.
    expect(verdict(150, 100, { maxRatio: 1.5 })).toBe('PASS')
    expect(verdict(151, 100, { maxRatio: 1.5 })).toBe('OVER')
    expect(verdict(150, 100, { below: 150 })).toBe('OVER')
    expect(verdict(149, 100, { below: 150 })).toBe('PASS')
  })

  it('judges a ratio against the given reference rather than the baseline', () => {
    const budget = { maxRatio: 1.3, reference: 1000, referenceName: 'baseline first screen' }
    // 1400 / 1000 is 1.4, over 1.3; against the baseline of 2000 it would be 0.7 and pass.
    expect(verdict(1400, 2000, budget)).toBe('OVER')
    expect(describeBudget({ label: 'x', unit: 'ms', baseline: 2000, app: 1400, budget })).toBe('≤ 1.3× baseline first screen (1.40×)')
  })

  it('prints one row per figure with values, ratio, budget and verdict', () => {
    const figures: Figure[] = [
      { label: 'JS', unit: 'bytes', baseline: 40 * 1024, app: 80 * 1024, budget: { maxRatio: 1.5, below: 100 * 1024 } },
      { label: 'blocking', unit: 'ms', baseline: 0, app: 20, budget: { below: 150 } },
    ]
    const lines = formatTable(figures).split('\n')
    expect(lines).toHaveLength(4)
    // 80 KB is under the 100 KB limit, but 80 / 40 = 2.00 breaks the ratio limit, and one broken
    // limit is enough for OVER. Two heading lines come first, so figures start at index 2.
    expect(lines[2]).toMatch(/^JS\s+40\.0 KB\s+80\.0 KB\s+2\.00×\s+≤ 1\.5× baseline \(2\.00×\), < 100 KB\s+OVER$/)
    expect(lines[3]).toMatch(/^blocking\s+0 ms\s+20 ms\s+—\s+< 150 ms\s+PASS$/)
  })

  it('converts kilobits per second as DevTools expects', () => {
    // A kilobit counts as 1024 bits here: 1474.56 × 1024 / 8 = 188743.68.
    expect(kbpsToBytesPerSecond(1474.56)).toBeCloseTo(188743.68)
  })

  it('reads --runs in both spellings and refuses nonsense', () => {
    expect(parseRuns([])).toBe(5)
    expect(parseRuns(['--runs', '3'])).toBe(3)
    expect(parseRuns(['--runs=7'])).toBe(7)
    expect(() => parseRuns(['--runs', '0'])).toThrow()
    expect(() => parseRuns(['--runs', 'x'])).toThrow()
  })

  // The option wins over the variable, and an empty variable counts as not set, which gives the
  // default of 5.
  it.each([
    [[], { BENCH_RUNS: '1' }, 1],
    [['--runs', '3'], { BENCH_RUNS: '1' }, 3],
    [[], { BENCH_RUNS: '' }, 5],
  ])('takes the runs from %j before BENCH_RUNS %j: %d', (args, env, expected) => {
    expect(parseRuns(args, env)).toBe(expected)
  })

  it('refuses a BENCH_RUNS that is no count', () => {
    expect(() => parseRuns([], { BENCH_RUNS: 'many' })).toThrow(/BENCH_RUNS/)
  })

  // No choice means all five parts. As with the runs, the option wins, and spaces after a comma
  // are ignored.
  it.each([
    [[], {}, ['start', 'second', 'taps', 'sheet', 'offline']],
    [['--only', 'taps'], { BENCH_ONLY: 'start' }, ['taps']],
    [['--only=start,sheet'], {}, ['start', 'sheet']],
    [[], { BENCH_ONLY: 'second, taps' }, ['second', 'taps']],
  ])('measures the parts %j with %j: %j', (args, env, expected) => {
    // Both sides are sorted, so the order of the parts is not part of the contract.
    expect([...parseParts(args, env)].sort()).toEqual([...expected].sort())
  })

  // An unknown name and an empty choice are both refused; an empty --only does not fall back to
  // all parts.
  it.each([[['--only', 'startup']], [['--only=']], [['--only', ',']]])('refuses the parts %j', (args) => {
    expect(() => parseParts(args)).toThrow(/--only/)
  })
})

describe('bench shares', () => {
  // With the unit "%", below includes its limit: 5 passes here, while 150 ms against 150 is over.
  it.each([
    [5, 'PASS'],
    [5.1, 'OVER'],
  ])('allows a share of %d %% against a 5 %% limit: %s', (share, expected) => {
    expect(verdict(share, 0, { below: 5 }, '%')).toBe(expected)
  })

  it('prints a share with one decimal and its limit as "≤"', () => {
    // The ratio is 2 / 0.4 = 5.00, shown for information, as this budget sets no ratio limit.
    const line = formatTable([{ label: 'slow frames', unit: '%', baseline: 0.4, app: 2, budget: { below: 5 } }]).split('\n')[2]
    expect(line).toMatch(/^slow frames\s+0\.4 %\s+2\.0 %\s+5\.00×\s+≤ 5 %\s+PASS$/)
  })
})

describe('bench figures without a counterpart', () => {
  // A null baseline means there is nothing to compare with, unlike a measured 0, which is printed
  // as a value. atMost includes its limit, so 50 passes and 51 does not.
  const longest = (app: number): Figure => ({ label: 'longest task', unit: 'ms', baseline: null, app, budget: { atMost: 50 } })

  it.each([
    [50, 'PASS'],
    [51, 'OVER'],
  ])('allows a longest task of %d ms against "no task over 50 ms": %s', (app, expected) => {
    const f = longest(app)
    expect(verdict(f.app, f.baseline, f.budget)).toBe(expected)
  })

  it('prints a dash for the missing counterpart and its ratio', () => {
    const line = formatTable([longest(20)]).split('\n')[2]
    expect(line).toMatch(/^longest task\s+—\s+20 ms\s+—\s+≤ 50 ms\s+PASS$/)
  })
})
