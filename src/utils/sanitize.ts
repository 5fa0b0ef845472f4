import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// Markup from the services is drawn only after this: no scripts, no event handlers,
// no javascript:/data: links, no frames or forms; links open in a new, unlinked tab.

const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // a private instance, so these hooks never affect another user of the library
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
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

export function sanitizeHtml(markup: string | null | undefined): string {
  if (!markup) return ''
  return instance().sanitize(markup, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ADD_ATTR: ['target'],
  })
}
