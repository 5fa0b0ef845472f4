// A few of Vant's widgets draw markup that assistive technology cannot read: an overlay that
// is a button without a name, the toast's picture mark without `alt`, a picker column's list
// whose items are buttons. These are mended as the widgets appear, in one place.

const MENDS: ReadonlyArray<[selector: string, mend: (el: Element) => void]> = [
  ['.van-overlay[role="button"]:not([aria-label])', (el) => el.setAttribute('aria-label', '关闭')],
  ['img.van-icon__image:not([alt])', (el) => el.setAttribute('alt', '')],
  ['.van-picker-column > ul:not([role])', (el) => el.setAttribute('role', 'presentation')],
]

export function mendWidgets(root: ParentNode): void {
  for (const [selector, mend] of MENDS) {
    if (root instanceof Element && root.matches(selector)) mend(root)
    root.querySelectorAll(selector).forEach(mend)
  }
}

/** Mends what is on the page now and whatever is added later. */
export function watchWidgets(doc: Document = document): () => void {
  mendWidgets(doc)
  const observer = new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && mendWidgets(n))
  })
  observer.observe(doc.body, { childList: true, subtree: true })
  return () => observer.disconnect()
}
