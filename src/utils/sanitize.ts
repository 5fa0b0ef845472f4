import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { isAllowedSource } from './sources'

// Markup from the services is drawn only after this: no scripts, no event handlers, no
// javascript:/data: links, no frames or forms; links open in a new, unlinked tab. No
// `style`, `class` or `id` either, so nothing can position itself over the app or borrow
// its styles, and pictures load only from the origins the app talks to.

const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// attributes that make the browser fetch something
const FETCHING = ['src', 'poster', 'background', 'href', 'xlink:href']

let purifier: Purifier | null = null
let origins: readonly string[] = []

function instance(): Purifier {
  if (purifier) return purifier
  // a private instance, so these hooks never affect another user of the library
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    for (const name of FETCHING) {
      if (node.tagName === 'A' && name === 'href') continue
      const value = node.getAttribute(name)
      if (value !== null && !isAllowedSource(value, origins)) node.removeAttribute(name)
    }
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) {
      // a picture whose address was dropped would draw a broken mark and its alt text
      node.remove()
      return
    }
    if (node.tagName === 'IMG') {
      // pictures are scaled to the width by the style sheet; fixed sizes would fight it
      node.removeAttribute('width')
      node.removeAttribute('height')
      node.setAttribute('loading', 'lazy')
    }
  })
  purifier = p
  return p
}

/** `allowed`: the origins pictures may come from (the app's own, the API server, the object storage). */
export function sanitizeHtml(markup: string | null | undefined, allowed: readonly string[] = [location.origin]): string {
  if (!markup) return ''
  origins = allowed
  return instance().sanitize(markup, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'formaction', 'action', 'background'],
    ADD_ATTR: ['target'],
  })
}
