/*
 * Checks the text that goes into the HTML document: the inlined launch picture, the stylesheet and
 * preload tags, and the content policy. Small strings and hand-made chunks go in and the resulting
 * markup is compared, so no build is run. The policy is also held against the one the server code
 * makes, since both are expected to agree on the same style hashes. One further group checks the
 * size and the ids of the generated bench data.
 */
import { describe, expect, it } from 'vitest'
import { deferStylesheets, launchPictureMarkup, policyOrigins, preloadTags, withContentPolicy, type BundleChunk } from '../../scripts/htmlShell'
import { contentSecurityPolicy, inlineStyleHashes } from '../../server/core/contentPolicy.js'

/**
 * `extra` is spread last, so a test can override a default such as `isEntry` or `facadeModuleId`.
 */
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
    // The id and the `url(#g)` that points to it have to change together, or the rectangle would
    // lose its gradient. The XML declaration is dropped, as it has no place inside an HTML
    // document.
    expect(out).toBe(
      '<svg width="375" height="520" aria-hidden="true" focusable="false" viewBox="0 0 1 1"><linearGradient id="launch-g"/><rect fill="url(#launch-g)"/></svg>',
    )
  })

  it('loads stylesheets without holding back the first paint, preloaded at full priority', () => {
    const out = deferStylesheets('<link rel="stylesheet" crossorigin href="./assets/a.css">')
    expect(out).toContain('<link rel="preload" as="style" crossorigin href="./assets/a.css">')
    // Print media does not match a screen, so the browser fetches the sheet without holding back
    // rendering. `crossorigin` stands on both tags because a preload is reused only by a request
    // of the same mode.
    expect(out).toContain('<link rel="stylesheet" crossorigin href="./assets/a.css" media="print" data-deferred>')
  })

  it('preloads the start-up chunk and what it imports, less what the entry brings, with their styles', () => {
    const chunks = [
      chunk('index.js', ['vue.js'], { isEntry: true }),
      chunk('vue.js'),
      chunk('startUp.js', ['vue.js', 'store.js'], {
        facadeModuleId: '/app/src/pages/startUp/startUp.vue',
        viteMetadata: { importedCss: new Set(['startUp.css']) },
      }),
      chunk('store.js', ['client.js', 'startUp.js']),
      chunk('client.js'),
      chunk('login.js', ['client.js'], { facadeModuleId: '/app/src/pages/login/login.vue' }),
    ]
    // From `startUp.js` the walk drops `vue.js`, which the entry already imports, and goes through
    // `store.js` to `client.js`. `store.js` imports `startUp.js` back, so the walk must end on a
    // cycle and name each file once. `login.js` is not reached, and the style comes after the
    // scripts.
    const tags = preloadTags(chunks, /startUp\.vue$/, './')
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', './startUp.js'],
      ['modulepreload', './store.js'],
      ['modulepreload', './client.js'],
      ['preload', './startUp.css'],
    ])
    // A pattern that matches no chunk gives no tags and does not throw.
    expect(preloadTags(chunks, /nowhere\.vue$/, './')).toEqual([])
  })
})

describe('the bench data', () => {
  it('makes 1,000 students in 20 classes, each id once', async () => {
    const { manyStudents } = await import('../../scripts/benchScenarios')
    const classes = manyStudents()
    expect(classes).toHaveLength(20)
    // Ids are gathered over all the classes, so one used in two classes would count once in the
    // set below.
    const ids = classes.flatMap((c) => c.stuList.map((s) => s.userid))
    expect(new Set(ids).size).toBe(1000)
    expect(classes.every((c) => c.stuList.every((s) => s.username.length >= 3))).toBe(true)
  })
})

describe("the document's content policy", () => {
  const doc =
    '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n    <style>#launch{position:fixed}</style>\n  </head><body></body></html>'
  // Reads up to the next double quote, which works because the policy quotes its keywords with
  // single ones.
  const metaOf = (html: string): string | undefined => /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]

  // A policy in a `<meta>` governs what comes after it, so its place in the head matters as much
  // as its text.
  it('sits right after the charset, before anything the document loads, and lets its style blocks in by hash', () => {
    const out = withContentPolicy(doc)
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(out.indexOf('<meta charset'))
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(out.indexOf('<title>'))
    const policy = metaOf(out)!
    // The hash is taken from the document as it was before the policy went in, so adding the tag
    // must leave the style block's text untouched: one changed character gives another hash.
    expect(policy).toContain(`style-src 'self' ${inlineStyleHashes(doc)[0]};`)
    expect(policy).toContain("script-src 'self';")
    expect(policy).toContain("img-src 'self' data: blob:;")
  })

  it('is the header the simulator sends, less frame-ancestors, which a <meta> cannot carry', () => {
    const policy = metaOf(withContentPolicy(doc))!
    expect(policy).not.toContain('frame-ancestors')
    // An exact comparison of strings, so the order of the directives counts too, with
    // `frame-ancestors` last in the header.
    expect(`${policy}; frame-ancestors 'none'`).toBe(contentSecurityPolicy(inlineStyleHashes(doc)))
  })

  it('lets pictures, videos and calls reach an API server and object storage of their own', () => {
    const policy = metaOf(withContentPolicy(doc, ['https://api.example.com', 'https://oss.example.com']))!
    expect(policy).toContain("img-src 'self' https://api.example.com https://oss.example.com data: blob:;")
    expect(policy).toContain("media-src 'self' https://api.example.com https://oss.example.com blob:;")
    expect(policy).toContain("connect-src 'self' https://api.example.com https://oss.example.com;")
    // The added origins go to pictures, media and calls; the fallback for other kinds of resource
    // stays at the document's own origin.
    expect(policy).toContain("default-src 'self';")
  })

  it('refuses a document it cannot place the policy in', () => {
    // Without the charset tag there is nothing to place the policy after, and throwing keeps a
    // document without a policy from passing unnoticed.
    expect(() => withContentPolicy('<html><head><title>t</title></head></html>')).toThrow(/charset/)
  })

  it.each([
    [undefined, undefined, []],
    ['', '', []],
    ['https://api.example.com/', undefined, ['https://api.example.com']],
    ['https://api.example.com', '/oss/', ['https://api.example.com']],
    ['https://api.example.com', 'https://oss.example.com/bucket/', ['https://api.example.com', 'https://oss.example.com']],
    ['', 'https://oss.example.com:8443/b/', ['https://oss.example.com:8443']],
    ['', '/oss/', []],
    ['not a url', 'javascript:alert(1)', []],
  ])('settings %j and %j add %j', (api, oss, origins) => {
    expect(policyOrigins(api, oss)).toEqual(origins)
  })
})
