// The teacher's classes with their students (exam service), as the pickers of exam
// publishing, teacher notices and clock-in tasks list them.
import { endpoint } from './endpoint.js'

/** A class with its students; the service also lists classes without students. */
export interface ClassWithStudents {
  organizeCode: string
  organizeName: string
  stuList: { userid: number | string; username: string }[]
}

export const studentsApi = {
  classes: endpoint('exam', 'GET', '/app/teacher/notice/getStudent').answers<ClassWithStudents[]>(),
}
