/*
 * Picks a subject tile's background picture in two steps, from title to style number and from
 * style number to imported image.
 */
import tile1 from '@/static/classroom/tile1.svg'
import tile2 from '@/static/classroom/tile2.svg'
import tile3 from '@/static/classroom/tile3.svg'
import tile4 from '@/static/classroom/tile4.svg'
import tile5 from '@/static/classroom/tile5.svg'
import tile6 from '@/static/classroom/tile6.svg'

export type TileStyle = 1 | 2 | 3 | 4 | 5 | 6

const STYLES: Record<string, TileStyle> = { 科目一: 1, 科目二: 2, 科目三: 3, 科目四: 4, 教师风采: 6 }

/** The background style of a subject tile, chosen by its title; any other title gets 5. */
export function tileStyle(title: unknown): TileStyle {
  // The own-property test keeps a title such as "constructor" from finding an inherited member of
  // the object; it gets 5.
  return (typeof title === 'string' && Object.hasOwn(STYLES, title) ? STYLES[title] : undefined) ?? 5
}

const PICTURES: Record<TileStyle, string> = { 1: tile1, 2: tile2, 3: tile3, 4: tile4, 5: tile5, 6: tile6 }

export function tilePicture(title: unknown): string {
  return PICTURES[tileStyle(title)]
}
