import { computed } from 'vue'
import { request } from '@/request'
import { paperBankApi } from '@/request/api/paperBankApi'
import { push } from '@/navigation/router'
import { withQuery } from '@/platform/query'
import { useAction } from '@/composables/useAction'
import type { useComposition } from './useCompose'
import type { BankItem, SubjectSlot } from './createPaper'

interface ChapterQuery {
  groupType?: number
  subId: string | number | null
}

// A slot's or a bank's chapters, loaded under "加载中..." and handed to the chapter choice;
// one step at a time with the composition: while either is on its way, a tap does nothing.
export function useChapterChoice(composition: ReturnType<typeof useComposition>) {
  const chapters = useAction((load: () => Promise<unknown>, _query: ChapterQuery) => load(), {
    read: true,
    loading: '加载中...',
    onTop: true,
    done: (list, _load, query) => push(withQuery('/pages/createPaper/selectChapters', { ...query, list: JSON.stringify(list ?? []) })),
  })
  const busy = computed(() => chapters.busy.value || composition.busy.value)

  function openChapters(load: () => Promise<unknown>, query: ChapterQuery): void {
    if (!busy.value) void chapters.run(load, query)
  }

  return {
    busy,
    openSlot: (slot: SubjectSlot): void => openChapters(() => request.call(paperBankApi.subjectsWithChapters), { subId: slot.subId }),
    openBank: (bank: BankItem): void => openChapters(() => request.call(paperBankApi.bankChapters, { quebank: bank.name }), { groupType: 3, subId: bank.name }),
  }
}
