import { paperSource, useAnswerLauncher } from '@/composables/useAnswerLauncher'
import type { PaperSummary } from '@/request/api/paperBankApi'

/** Opens a paper card by card in the answer sheet; a paper without questions stays here with "暂无试题！". */
export function usePaperPreview(): (item: PaperSummary) => void {
  const launcher = useAnswerLauncher()
  return (item) => void launcher.start(paperSource(item.paperid), { navTitle: '试卷题目' })
}
