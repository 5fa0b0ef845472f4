/*
 * Checks that parseRecord returns a record only for text holding a JSON object; lists, numbers,
 * null, broken JSON and values that are not text give null instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { parseRecord } from '@/utils/objectChecks'

describe('parseRecord', () => {
  it.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['a value that is not text', { a: 1 }],
    ['text that is not JSON', '{a:1'],
    ['a JSON list', '[{"a":1}]'],
    ['a JSON number', '3'],
    ['JSON null', 'null'],
    ['a JSON string', '"{}"'],
  ])('reads %s as no record', (_name, text) => {
    expect(parseRecord(text)).toBeNull()
  })

  it('reads a JSON object as the record it holds', () => {
    expect(parseRecord('{"home":true,"extra":[1]}')).toEqual({ home: true, extra: [1] })
  })
})
