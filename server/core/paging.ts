// The one rule for paged lists: pages count from 1 and hold a fixed number of rows; the last page
// says so. The app sends `pageNo` as an integer field, so the schema has already refused text.
import type { Page } from '../../src/request/api/types.js'

/** The furthest page anyone may ask for; beyond it the number is refused like 0. */
export const MAX_PAGE = 10_000
export const BAD_PAGE = '页码不正确'

/** The page asked for, or null when it is not a whole number from 1 to MAX_PAGE. */
export function pageNumber(v: number | undefined): number | null {
  return v !== undefined && Number.isInteger(v) && v >= 1 && v <= MAX_PAGE ? v : null
}

/** Rows `size` at a time: page `pageNo` of `all`. */
export function pageOf<T>(all: readonly T[], pageNo: number, size: number): Page<T> {
  return { list: all.slice((pageNo - 1) * size, pageNo * size), isLastPage: pageNo * size >= all.length }
}
