// @vitest-environment node
// The one rule for the identifiers a client sends, and the one for page numbers.
import { describe, expect, it } from 'vitest'
import { idOf, idsOf } from '../../server/core/ids.js'
import { MAX_PAGE, pageNumber, pageOf } from '../../server/core/paging.js'

describe('identifiers', () => {
  // Text must be digits alone: '000123' reads as 123, while ' 7' and '1e3', which Number() would
  // turn into 7 and 1000, give null. Zero is no identifier, and sixteen digits of text are too
  // many.
  it.each([
    [7, 7],
    ['7', 7],
    ['000123', 123],
    [123456789012345, 123456789012345],
    [0, null],
    ['0', null],
    [-3, null],
    [1.5, null],
    ['1.5', null],
    ['', null],
    [' 7', null],
    ['101,102', null],
    ['abc', null],
    ['1e3', null],
    ['1234567890123456', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('reads %j as %j', (value, id) => {
    expect(idOf(value)).toBe(id)
  })

  // One bad item refuses the whole list: '101,' ends in an empty item, so 101 is not salvaged.
  // Spaces around an item are tolerated here, and a repeat is dropped.
  it.each([
    ['101,102', [101, 102]],
    ['101, 102 ,101', [101, 102]],
    [7, [7]],
    ['7', [7]],
    ['', null],
    ['  ', null],
    ['101,', null],
    ['101,x', null],
    ['0,1', null],
    [null, null],
  ])('reads the list %j as %j', (value, ids) => {
    expect(idsOf(value)).toEqual(ids)
  })
})

describe('pages', () => {
  it.each([
    [1, 1],
    [3, 3],
    [MAX_PAGE, MAX_PAGE],
    [0, null],
    [-1, null],
    [1.5, null],
    [MAX_PAGE + 1, null],
    [undefined, null],
    [Number.NaN, null],
  ])('takes the page number %j as %j', (value, page) => {
    expect(pageNumber(value)).toBe(page)
  })

  // With two rows a page, page 3 starts at index (3 - 1) * 2 = 4 and holds just the fifth row;
  // page 4 lies past the end and gives an empty list, not an error.
  it.each([
    [1, [1, 2], false],
    [2, [3, 4], false],
    [3, [5], true],
    [4, [], true],
  ])('cuts page %i of five rows two at a time', (pageNo, list, isLastPage) => {
    expect(pageOf([1, 2, 3, 4, 5], pageNo, 2)).toEqual({ list, isLastPage })
  })

  it('says an empty list is its own last page', () => {
    expect(pageOf([], 1, 10)).toEqual({ list: [], isLastPage: true })
  })
})
