export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/** Builds "a=1&b=x" with every name and value percent-encoded; undefined values are left out. */
export function toQueryString(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/** Appends encoded params to a url that may already carry a query string. */
export type WithQuery<U extends string> = U extends `${infer P}?${string}` ? `${P}?${string}` : U | `${U}?${string}`

export function withQuery<U extends string>(url: U, params?: QueryParams): WithQuery<U> {
  const qs = params ? toQueryString(params) : ''
  if (!qs) return url as WithQuery<U>
  return (url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + qs) as WithQuery<U>
}

/** Splits "route?x=1&y=%E4" into the route and its decoded pairs. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const cut = url.indexOf('?')
  const path = cut < 0 ? url : url.slice(0, cut)
  const query: Record<string, string> = {}
  if (cut >= 0) {
    for (const pair of url.slice(cut + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(name)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}
