/*
 * Covers several small widgets in one place: the list row, the search field, the confirm dialog,
 * the user line, the empty state and the tick box. Each test mounts one widget with a few props or
 * slots, then checks the parts it draws or the events it raises. The widgets do not depend on one
 * another here; the automatic unmount clears them away after each test, including the dialogs
 * attached to the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import myListItem from '@/components/myListItem.vue'
import mySerch from '@/components/mySerch.vue'
import myConfirm from '@/components/myConfirm.vue'
import myUserLi from '@/components/myUserLi.vue'
import myEmpty from '@/components/myEmpty.vue'
import myTickBox from '@/components/myTickBox.vue'

enableAutoUnmount(afterEach)

describe('myListItem', () => {
  it('shows only the title and the right slot without arrow and right text', () => {
    // The owner's slot content has to stay although the arrow is switched off and no right text is
    // given.
    const w = mount(myListItem, { props: { title: '昵称', showRightArrow: false }, slots: { right: '<i class="owner">王老师</i>' } })
    expect(w.find('.my-list-item-title').text()).toBe('昵称')
    expect(w.find('.owner').exists()).toBe(true)
    expect(w.find('.my-list-item-text').exists()).toBe(false)
    expect(w.find('.my-icon').exists()).toBe(false)
  })

  it('shows the arrow and the right text unless told otherwise', () => {
    const w = mount(myListItem, { props: { title: '性别', rightText: '男' } })
    expect(w.find('.my-list-item-text').text()).toBe('男')
    expect(w.find('.my-icon').exists()).toBe(true)
  })

  it('raises click for its content but not for its leading icon', async () => {
    const w = mount(myListItem, { props: { title: '设置', thumbnail: '/icon.svg' } })
    // The icon lies outside the clickable button, so a click on it must not bubble into the row's
    // own `click`.
    await w.find('img').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('mySerch', () => {
  it('raises onchange for every keystroke, for clearing and for the magnifier', async () => {
    const w = mount(mySerch)
    const input = w.get('input')
    expect(input.attributes('placeholder')).toBe('搜索试卷名称')
    for (const text of ['a', 'ab', 'abc']) await input.setValue(text)
    await w.get('button[aria-label="清除"]').trigger('click')
    await w.get('button[aria-label="搜索"]').trigger('click')
    // Three keystrokes, then '' from clearing. The magnifier sends the current text again, which
    // is '' as well by then.
    expect(w.emitted('onchange')).toEqual([['a'], ['ab'], ['abc'], [''], ['']])
  })
})

describe('myConfirm', () => {
  it('shows the confirm button alone without cancel, and stays open after confirm', async () => {
    // The dialog is opened through the `open` method on its instance, as its owner would do; the
    // cast below is there because the wrapper's type does not list that method.
    const w = mount(myConfirm, { props: { cancelshow: false }, slots: { default: '确定删除？' }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    const buttons = w.findAll('.my-confirm-buttons button')
    expect(buttons.map((b) => b.text())).toEqual(['确定'])
    await buttons[0]!.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirming raises the event but does not close the dialog, so closing is left to the owner,
    // who may first wait for a request.
    expect(w.find('.my-confirm-body').isVisible()).toBe(true)
  })

  it('labels both buttons as the owner says', async () => {
    const w = mount(myConfirm, { props: { confirmText: '解绑', cancelText: '再想想' }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    // The order matters too: cancel stands before confirm.
    expect(w.findAll('.my-confirm-buttons button').map((b) => b.text())).toEqual(['再想想', '解绑'])
    await w.get('.my-confirm-cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})

describe('myUserLi and myEmpty', () => {
  // An empty `infoNode` must remove the second line altogether, not leave an empty element behind.
  it.each([
    ['', false],
    ['导游一班', true],
  ])('with infoNode "%s" shows the second line: %s', (infoNode, shown) => {
    const w = mount(myUserLi, { props: { infoName: '李明', infoNode } })
    expect(w.find('.my-user-li-name').text()).toBe('李明')
    expect(w.find('.my-user-li-node').exists()).toBe(shown)
  })

  it('shows the empty-state text under its picture', () => {
    const w = mount(myEmpty, { props: { emptyTit: '您还没有发布考试，快去创建吧~' } })
    expect(w.find('img').exists()).toBe(true)
    // Compares the whole text, so any further wording beside `emptyTit` would fail.
    expect(w.text()).toBe('您还没有发布考试，快去创建吧~')
  })
})

describe('myTickBox', () => {
  // `next` is the opposite of `checked`: the box asks for the change through `update:checked`, and
  // the owner holds the value.
  it.each([
    [false, 'false', true],
    [true, 'true', false],
  ])('as a control ticked %s: a checkbox with aria-checked %s that asks to become %s', async (checked, aria, next) => {
    const w = mount(myTickBox, { props: { checked, control: true }, slots: { default: '刘小明' } })
    const box = w.get('[role="checkbox"]')
    // A real button brings focus and keyboard operation with it; the role and `aria-checked` add
    // the state.
    expect(box.element.tagName).toBe('BUTTON')
    expect(box.attributes('aria-checked')).toBe(aria)
    expect(box.text()).toBe('刘小明')
    await box.trigger('click')
    expect(w.emitted('update:checked')).toEqual([[next]])
  })

  it('names a control without text by its label, and as a mark inside another checkbox is only the picture', () => {
    // Without slot text a screen reader would have no name to read, so the label goes into
    // `aria-label`.
    expect(
      mount(myTickBox, { props: { checked: true, control: true, label: '全选' } })
        .get('[role="checkbox"]')
        .attributes('aria-label'),
    ).toBe('全选')
    // Without `control` there must be no checkbox role, since the mark sits inside an element that
    // already has one.
    const mark = mount(myTickBox, { props: { checked: true } })
    expect(mark.find('[role="checkbox"]').exists()).toBe(false)
    expect(mark.find('.tick-box.on .my-icon').exists()).toBe(true)
  })
})
