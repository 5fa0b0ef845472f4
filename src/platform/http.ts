import { withQuery, type QueryParams } from './query'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method: Method
  url: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** Lets the request outlive the page, for reports sent as the app goes away. */
  keepalive?: boolean
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** What a transport failure rejects with; `errMsg` tells the cause ("timeout", refused …). */
export interface HttpFailure {
  errMsg: string
}

/**
 * Milliseconds: the default for `httpRequest`, which a request's `timeout` overrides, and the
 * fixed limit for uploads and downloads.
 */
export const NETWORK_TIMEOUT = 60000

/** False only when the browser knows it has no network (it may be true with none reachable). */
export function isOnline(nav: Pick<Navigator, 'onLine'> | undefined = typeof navigator === 'undefined' ? undefined : navigator): boolean {
  return nav?.onLine !== false
}

export type Transport = (req: HttpRequest) => Promise<HttpResponse>

/**
 * `Headers` iterates its names in lower case, so look answers up as `content-type`, not
 * `Content-Type`.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => (out[key] = value))
  return out
}

/**
 * Text that is not JSON comes back unchanged: `{"a":1}` gives an object, `12` the number 12, and
 * an empty body an empty string.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Sends one request; resolves with whatever the server answered, rejects only when no answer came. */
export const httpRequest: Transport = async (req) => {
  const timeout = req.timeout ?? NETWORK_TIMEOUT
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const isGet = req.method === 'GET'
  const url = isGet && req.data && typeof req.data === 'object' ? withQuery(req.url, req.data as QueryParams) : req.url
  const header: Record<string, string> = { ...req.header }
  let body: string | undefined
  if (!isGet && req.data !== undefined) {
    body = JSON.stringify(req.data)
    header['Content-Type'] ??= 'application/json'
  }
  try {
    // the services' answers stay out of the browser's HTTP cache: the kept store, which leaving an
    // account empties, is the only copy of them on the phone
    const res = await fetch(url, { method: req.method, headers: header, body, signal: controller.signal, keepalive: req.keepalive, cache: 'no-store' })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
  } catch (e) {
    const failure: HttpFailure = {
      errMsg: timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  statusCode: number
  file: Blob
}

/**
 * `progressOf` picks whose progress counts, the upload side or the download side, and `settle`
 * builds the result once loading ends.
 */
function xhrSend<T>(
  method: string,
  url: string,
  header: Record<string, string> | undefined,
  body: XMLHttpRequestBodyInit | null,
  progressOf: (xhr: XMLHttpRequest) => XMLHttpRequestEventTarget,
  onProgress: ((percent: number) => void) | undefined,
  settle: (xhr: XMLHttpRequest) => T,
  responseType: XMLHttpRequestResponseType = '',
): Promise<T> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(method, url)
    xhr.timeout = NETWORK_TIMEOUT
    xhr.responseType = responseType
    for (const [k, v] of Object.entries(header ?? {})) xhr.setRequestHeader(k, v)
    // Starts below zero so that 0 percent is reported too.
    let last = -1
    progressOf(xhr).onprogress = (e: ProgressEvent) => {
      if (!onProgress || !e.lengthComputable || e.total === 0) return
      // Rounding down means 2 of 3 bytes gives 66, and 100 appears only when everything has been
      // transferred; repeats of the same percent are skipped.
      const percent = Math.floor((e.loaded / e.total) * 100)
      if (percent !== last) onProgress((last = percent))
    }
    xhr.onload = () => resolve(settle(xhr))
    xhr.ontimeout = () => reject({ errMsg: 'request:fail timeout' } satisfies HttpFailure)
    xhr.onerror = () => reject({ errMsg: 'request:fail network error' } satisfies HttpFailure)
    xhr.onabort = () => reject({ errMsg: 'request:fail abort' } satisfies HttpFailure)
    xhr.send(body)
  })
}

/** Multipart upload; resolves with the status and the answer's text. */
export function uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }> {
  // No Content-Type is set here, because the browser adds the multipart one with its boundary.
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'file')
  return xhrSend(
    'POST',
    req.url,
    req.header,
    form,
    (xhr) => xhr.upload,
    req.onProgress,
    (xhr) => ({ statusCode: xhr.status, data: String(xhr.responseText ?? '') }),
  )
}

/** Downloads a file with whole-percent progress. */
export function downloadFile(req: DownloadRequest): Promise<DownloadResult> {
  // With `blob`, the body of an error answer also arrives as `file`, so check `statusCode` before
  // using it.
  return xhrSend(
    'GET',
    req.url,
    req.header,
    null,
    (xhr) => xhr,
    req.onProgress,
    (xhr) => ({ statusCode: xhr.status, file: xhr.response as Blob }),
    'blob',
  )
}
