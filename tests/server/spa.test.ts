/*
 * Checks how the document's inline style blocks are carried into its content security policy. Each
 * block's text is hashed on its own, in document order, and the hashes then go into style-src,
 * while script-src stays limited to the document's own origin.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineStyleHashes } from '../../server/core/spa.js'

describe('the document policy', () => {
  it("lets the document's own style blocks in by their hash, and no other inline style block", () => {
    const css = '#launch{position:fixed}'
    const hashes = inlineStyleHashes(`<head><style>${css}</style></head><body><style media="x">b{}</style></body>`)
    // The hash covers exactly the text between the tags, without attributes such as media, as a
    // browser computes it. One changed space in the block would give another hash.
    expect(hashes).toEqual([`'sha256-${createHash('sha256').update(css).digest('base64')}'`, `'sha256-${createHash('sha256').update('b{}').digest('base64')}'`])
    const csp = contentSecurityPolicy(hashes)
    expect(csp).toContain(`style-src 'self' ${hashes[0]} ${hashes[1]};`)
    // The pattern stops at the next semicolon, so it looks at the style-src directive alone.
    expect(csp).not.toMatch(/style-src [^;]*'unsafe-inline'/)
    expect(csp).toContain("script-src 'self';")
  })
})
