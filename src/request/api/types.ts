// Answer shapes shared by several families.

/** A page of a paged list: `list` and whether it is the last. */
export interface Page<T> {
  list: T[]
  isLastPage: boolean
}

/**
 * A platform-service answer: the whole envelope, since that service puts payload such as
 * `user` or `img` beside `data`. `X` names those extra fields; `T` is left `unknown` where the
 * app reads nothing of `data`.
 */
export type PlatformAnswer<T = unknown, X extends object = object> = { code: number; msg?: string; data: T } & X
