// Answer shapes shared by several families.

/** A page of a paged list: `list` and whether it is the last. */
export interface Page<T> {
  list: T[]
  isLastPage: boolean
}
