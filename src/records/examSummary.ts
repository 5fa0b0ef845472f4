// The exam summary row: what home's recent exams and the analysis list draw for one exam.
// No alias imports: the simulator's compiler reads this file too.

export interface ExamSummary {
  examid: number | string
  examname: string
  endtime: string
  passProportion: string
}
