// The platform's question bank (server/core/seed/questions.ts) behind the seeded papers: fills
// their questions once the core seed and earlier families have run.
import type { FamilyApi } from '../core/family.js';
import type { Seeder } from '../core/types.js';
import { seedPaperQuestions } from '../core/seed/questions.js';

export const seed: Seeder = (data) => {
  seedPaperQuestions(data);
};

export default function questionBank(_api: FamilyApi): void {
  // routes that read the bank live with the screens' families (papers, answer sheets)
}
