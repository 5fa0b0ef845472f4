// The platform's question bank (server/seed/questions.ts): its routes live with the screens'
// families (papers, answer sheets); server/seed/questionBank.ts fills the seeded papers.
import type { FamilyApi } from '../core/family.js'

export default function questionBank(_api: FamilyApi): void {}
