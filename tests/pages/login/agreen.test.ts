/*
 * Checks what legalDocument returns for a given type: a title and a flat list of blocks, each with
 * a kind and a text. Type '1' gives the user agreement, while the other values tried here give the
 * privacy policy. The tests read headings, clauses and contact details back out of the block list,
 * so block order matters as much as wording.
 */
import { describe, expect, it } from 'vitest'
import { legalDocument } from '@/pages/login/agreen/agreen'
import { operator } from '@/pages/login/agreen/operator'
import { settings } from '@/config'

const headings = (type: string | undefined) =>
  legalDocument(type)
    .blocks.filter((b) => b.kind === 'heading')
    .map((b) => b.text)

describe('the legal texts', () => {
  it('type 1 is the user agreement with its twelve sections in order', () => {
    expect(legalDocument('1').title).toBe('用户协议')
    expect(headings('1')).toEqual([
      '1.Dizezevevud服务条款的接受',
      '2. 服务内容',
      '3. 服务变更、中断或终止',
      '4. 使用规则',
      '5. 知识产权',
      '6. 用户信息保护',
      '7. 免责声明',
      '8. 协议修改',
      '9. 通知送达',
      '10. 青少年用户特别提示',
      '11. 法律管辖',
      '12. 其他规定',
    ])
  })

  it('keeps every numbered clause a paragraph of its own', () => {
    // Every clause must start its own block. The pattern finds a two-level number such as "3.2 "
    // after whitespace inside a paragraph; a number that opens the paragraph has no whitespace
    // before it and passes.
    const clauses = legalDocument('1')
      .blocks.filter((b) => b.kind === 'para')
      .map((b) => b.text)
    expect(clauses.some((t) => t.startsWith('3.3.1 '))).toBe(true)
    expect(clauses.every((t) => !/\s\d+\.\d+ /.test(t))).toBe(true)
  })

  it.each(['2', '3', undefined, ''])('type %s is the privacy policy titled "隐私协议"', (type) => {
    const doc = legalDocument(type)
    expect(doc.title).toBe('隐私协议')
    expect(doc.blocks.slice(0, 2).map((b) => b.text)).toEqual(['生效日期：2022年1月12日', '更新日期：2022年1月12日'])
    expect(headings(type)).toEqual([
      '一、个人信息的收集',
      '二、个人信息的使用、管理',
      '三、对Cookie和同类技术的使用',
      '四、个人信息的保护',
      '五、您对个人信息的权利',
      '六、本《隐私政策》的适用及修改',
      '七、法律适用及争议解决',
      '八、联系我们',
    ])
  })

  it('names the product and operator up front and gives the address and telephone last', () => {
    // Blocks 0 and 1 are the two date lines, so the introduction is looked for in blocks 2 and 3.
    const blocks = legalDocument('2').blocks
    const intro = blocks
      .slice(2, 4)
      .map((b) => b.text)
      .join('')
    expect(intro).toContain('Dizezevevud')
    expect(intro).toContain(settings.companyName)
    const last = blocks
      .slice(blocks.findIndex((b) => b.text === '八、联系我们'))
      .map((b) => b.text)
      .join('\n')
    expect(last).toContain(operator.address)
    expect(last).toContain(operator.telephone)
  })
})
