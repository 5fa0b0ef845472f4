// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { app } from '@/config'
import { webManifest } from '../../scripts/webManifest'

const read = (path: string): string => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8')

// The app goes by one name wherever it names itself: the installed app, the browser tab, the README.
describe("the app's own name", () => {
  it.each([
    ["the manifest's name", () => webManifest.name],
    ["the manifest's short name", () => webManifest.short_name],
    ['the document title', () => read('index.html').match(/<title>([^<]*)<\/title>/)?.[1]],
    ["the README's heading", () => read('README.md').match(/^# (\S+)/)?.[1]],
  ])("%s is the app's name", (_, found) => {
    expect(found()).toBe(app.name)
    expect(app.name).toBe('Dizezevevud')
  })
})
