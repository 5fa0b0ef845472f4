// Registers the pictures the seed refers to.
import { avatarSvg, bannerSvg, coverSvg, registerPicture, sceneSvg } from './pictures.js'
import { BANNERS } from '../seed/core/home.js'
import { COMMENTARY, COURSES, coverPath } from '../seed/catalogue.js'

export function registerDemoPictures(): void {
  const avatars: [string, string, string][] = [
    ['teacher', '王', '#1374e2'],
    ['weak', '李', '#e8590c'],
    ['nophone', '张', '#2b8a3e'],
    ['noauth', '赵', '#862e9c'],
    ['nosecret', '陈', '#c2255c'],
    ['student', '刘', '#0c8599'],
    ['wx-wang', '王', '#07c160'],
    ['wx-li', '李', '#07c160'],
    ['qq-wang', '王', '#12b7f5'],
    ['qq-zhao', '赵', '#12b7f5'],
  ]
  for (const [name, letter, bg] of avatars) registerPicture(`avatar/${name}.svg`, avatarSvg(letter, bg))
  // The label counts from 1 while the file name keeps the id: 201 shows "1" and 212 shows "12".
  for (let id = 201; id <= 212; id++) registerPicture(`avatar/student-${id}.svg`, avatarSvg(String(id - 200), '#748ffc'))
  // Names follow list position, starting at banner/1.svg, so reordering BANNERS changes which
  // picture a name gives.
  BANNERS.forEach((b, i) => registerPicture(`banner/${i + 1}.svg`, bannerSvg(b.title, b.sub, b.from, b.to)))
  // one cover per course on every screen; the screens lay the title over it themselves
  for (const c of COURSES) {
    // Keys are registered without the /sim-static/ prefix, like the avatar and banner names above,
    // so it is cut from the cover's path. COMMENTARY courses get a scene instead of a cover.
    registerPicture(coverPath(c.resourceId).replace('/sim-static/', ''), c.retype === COMMENTARY ? sceneSvg(c.colour) : coverSvg('', c.colour))
  }
}
