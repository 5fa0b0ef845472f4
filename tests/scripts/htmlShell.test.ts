import { describe, expect, it } from 'vitest'
import { deferStylesheets, launchPictureMarkup, preloadTags, type BundleChunk } from '../../scripts/htmlShell'

const chunk = (fileName: string, imports: string[] = [], extra: Partial<BundleChunk> = {}): BundleChunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId: null,
  isEntry: false,
  imports,
  ...extra,
})

describe('the document shell', () => {
  it('gives the inlined picture ids of its own and keeps it from assistive technology', () => {
    const out = launchPictureMarkup('<?xml version="1.0"?><svg viewBox="0 0 1 1"><linearGradient id="g"/><rect fill="url(#g)"/></svg>')
    expect(out).toBe('<svg width="375" height="520" aria-hidden="true" focusable="false" viewBox="0 0 1 1"><linearGradient id="launch-g"/><rect fill="url(#launch-g)"/></svg>')
  })

  it('loads stylesheets without holding back the first paint, preloaded at full priority', () => {
    const out = deferStylesheets('<link rel="stylesheet" crossorigin href="./assets/a.css">')
    expect(out).toContain('<link rel="preload" as="style" crossorigin href="./assets/a.css">')
    expect(out).toContain('<link rel="stylesheet" crossorigin href="./assets/a.css" media="print" data-deferred>')
  })

  it('preloads the start-up chunk and what it imports, less what the entry brings, with their styles', () => {
    const chunks = [
      chunk('index.js', ['vue.js'], { isEntry: true }),
      chunk('vue.js'),
      chunk('startUp.js', ['vue.js', 'store.js'], { facadeModuleId: '/app/src/pages/startUp/startUp.vue', viteMetadata: { importedCss: new Set(['startUp.css']) } }),
      chunk('store.js', ['client.js', 'startUp.js']),
      chunk('client.js'),
      chunk('login.js', ['client.js'], { facadeModuleId: '/app/src/pages/login/login.vue' }),
    ]
    const tags = preloadTags(chunks, /startUp\.vue$/, './')
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', './startUp.js'],
      ['modulepreload', './store.js'],
      ['modulepreload', './client.js'],
      ['preload', './startUp.css'],
    ])
    expect(preloadTags(chunks, /nowhere\.vue$/, './')).toEqual([])
  })
})

describe('the bench data', () => {
  it('makes 1,000 students in 20 classes, each id once', async () => {
    const { manyStudents } = await import('../../scripts/benchScenarios')
    const classes = manyStudents()
    expect(classes).toHaveLength(20)
    const ids = classes.flatMap((c) => c.stuList.map((s) => s.userid))
    expect(new Set(ids).size).toBe(1000)
    expect(classes.every((c) => c.stuList.every((s) => s.username.length >= 3))).toBe(true)
  })
})
