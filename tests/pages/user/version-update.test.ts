/*
 * Drives an updater through scripted dependencies: a download reports progress, its answer leads
 * to an install or to a retry question, and that leads to another download or to goBack. The
 * updater writes into the state object handed to it, which setup also returns so that tests can
 * read it between steps. To test the back key, a download or a retry question is held open by a
 * promise the test settles itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUpdater, newUpdateState, packageName, wholePercent, type UpdaterDeps } from '@/pages/user/version-update'

/**
 * 'network' makes the download throw; a status code makes it resolve with a file.
 */
type Answer = { statusCode: number } | 'network'

/** An updater over scripted downloads: each attempt reports `progress`, then answers in turn. */
function setup(answers: Answer[], retries: boolean[] = [], progress: number[] = [12.7, 55.2]) {
  const state = newUpdateState()
  const seen: number[][] = []
  const starts: number[] = []
  const deps = {
    download: vi.fn(async (_url: string, onProgress: (p: number) => void) => {
      // Read on entry, before any progress is reported, so it shows whether a retry has reset the
      // percentage.
      starts.push(state.percent)
      const percents: number[] = []
      for (const p of progress) {
        onProgress(p)
        // Read right after each report, which shows the rounding down: 12.7 gives 12 and 55.2
        // gives 55.
        percents.push(state.percent)
      }
      seen.push(percents)
      // Once the script is used up, further downloads succeed with 200.
      const a = answers.shift() ?? { statusCode: 200 }
      if (a === 'network') throw { errMsg: 'request:fail network error' }
      return { statusCode: a.statusCode, file: new Blob(['pk']) }
    }),
    install: vi.fn(),
    askRetry: vi.fn(async () => retries.shift() ?? false),
    goBack: vi.fn(),
    toast: vi.fn(),
  } satisfies UpdaterDeps
  return { state, deps, seen, starts, updater: createUpdater(state, deps) }
}

const URL = 'http://sim/sim-static/app/dizezevevud-1.13.apk'

describe('the package download', () => {
  it('follows the progress in whole percent and installs on status 200', async () => {
    const { state, deps, seen, updater } = setup([{ statusCode: 200 }])
    await updater.start(URL)
    expect(seen).toEqual([[12, 55]])
    expect(deps.install).toHaveBeenCalledWith(expect.any(Blob), 'dizezevevud-1.13.apk')
    expect(state).toMatchObject({ percent: 100, finished: true, installed: true })
    expect(deps.askRetry).not.toHaveBeenCalled()
  })

  it.each<[string, Answer]>([
    ['status 404', { statusCode: 404 }],
    ['a failed transfer', 'network'],
  ])('%s asks to retry; confirming restarts at 0 %%', async (_case, first) => {
    const { state, deps, starts, updater } = setup([first, { statusCode: 200 }], [true], [40])
    await updater.start(URL)
    // Waiting for the install keeps the test valid whether or not the promise of start covers the
    // second attempt.
    await vi.waitFor(() => expect(deps.install).toHaveBeenCalledTimes(1))
    expect(deps.askRetry).toHaveBeenCalledTimes(1)
    // the second attempt began from 0 % although the first had reached 40 %
    expect(starts).toEqual([0, 0])
    expect(deps.download).toHaveBeenCalledTimes(2)
    expect(state.finished).toBe(true)
    expect(deps.goBack).not.toHaveBeenCalled()
  })

  it('cancelling the retry marks it finished and goes back one screen', async () => {
    const { state, deps, updater } = setup([{ statusCode: 500 }], [false])
    await updater.start(URL)
    expect(deps.goBack).toHaveBeenCalledTimes(1)
    expect(deps.install).not.toHaveBeenCalled()
    // finished says that the run is over, not that it succeeded: nothing was installed here.
    expect(state.finished).toBe(true)
  })

  it('without a link says "链接失效", downloads nothing and lets the back key go', async () => {
    const { state, deps, updater } = setup([])
    await updater.start('')
    expect(deps.toast).toHaveBeenCalledWith({ title: '链接失效', icon: 'error' })
    expect(deps.download).not.toHaveBeenCalled()
    expect(state.percent).toBe(0)
    expect(updater.onBackKey()).toBe(false)
  })
})

describe('the back key', () => {
  // onBackKey returns true when it holds the key and false when it lets it go.
  it('is held with "请等待下载完成" while downloading and released once installed', async () => {
    const { deps, updater } = setup([])
    let finish: (v: { statusCode: number; file: Blob }) => void = () => {}
    deps.download.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    // start must reach the download without waiting first. The lines below run at once, and finish
    // does nothing until the mocked download has replaced it with its resolver.
    const run = updater.start(URL)
    expect(updater.onBackKey()).toBe(true)
    expect(deps.toast).toHaveBeenCalledWith({ title: '请等待下载完成', icon: 'loading' })
    finish({ statusCode: 200, file: new Blob() })
    await run
    expect(updater.onBackKey()).toBe(false)
  })

  it('is held while the retry dialog is open', async () => {
    const { deps, updater } = setup([{ statusCode: 404 }])
    let answer: (v: boolean) => void = () => {}
    deps.askRetry.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    // Not awaited, because the question stays open until answer(false) and awaiting here could
    // hang.
    void updater.start(URL)
    await vi.waitFor(() => expect(deps.askRetry).toHaveBeenCalled())
    expect(updater.onBackKey()).toBe(true)
    answer(false)
    await vi.waitFor(() => expect(deps.goBack).toHaveBeenCalled())
    expect(updater.onBackKey()).toBe(false)
  })
})

describe('helpers', () => {
  // Rounding down keeps 99.9 at 99, so 100 appears only for a full 100 or more. Values outside the
  // range are clamped, and NaN counts as 0.
  it.each([
    [-3, 0],
    [0, 0],
    [99.9, 99],
    [100, 100],
    [140, 100],
    [Number.NaN, 0],
  ])('wholePercent(%s) = %s', (p, whole) => {
    expect(wholePercent(p)).toBe(whole)
  })

  // The slash in 'sig=a/b' must not be taken for a path separator, or the name would be 'b'. The
  // last segment is percent-decoded, and an empty one falls back to 'update.apk'.
  it.each([
    ['https://x/app/pkg-1.13.apk?sig=a/b', 'pkg-1.13.apk'],
    ['https://x/app/%E5%AF%BC%E6%B8%B8.apk', '导游.apk'],
    ['https://x/', 'update.apk'],
  ])('packageName(%s) = %s', (url, name) => {
    expect(packageName(url)).toBe(name)
  })
})
