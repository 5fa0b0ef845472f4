// Which legal text the agreement screen shows: `type` 1 is the user agreement, anything else the privacy policy.
import { privacyPolicy, userAgreement, type LegalBlock } from './legalTexts'

export function legalDocument(type: string | undefined): { title: string; blocks: LegalBlock[] } {
  return type === '1' ? { title: '用户协议', blocks: userAgreement } : { title: '隐私协议', blocks: privacyPolicy }
}
