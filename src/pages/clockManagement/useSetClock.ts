import { computed, ref, shallowRef, type Ref } from 'vue'
import { request } from '@/request'
import { studentsApi } from '@/request/api/studentsApi'
import { clockApi, type ClockSource } from '@/request/api/clockManagementApi'
import { useLoad } from '@/composables/useLoad'
import { useAction } from '@/composables/useAction'
import { useListScreen } from '@/composables/useListScreen'
import { usePickerSheet } from '@/composables/usePickerSheet'
import { back, push } from '@/navigation/router'
import { onShown } from '@/navigation/pageHooks'
import { toast } from '@/feedback'
import { STORAGE_FULL } from '@/platform/storage'
import { classesWithStudents } from '@/records/classStudents'
import { DATE_PLACEHOLDER, readClockStorage, readClockTime, writeClockTime } from '@/records/clock'
import { platformNow } from '@/utils/platformTime'
import {
  MSG_NO_CLASS,
  MSG_NO_DATE,
  MSG_PAST_DATE,
  MSG_SET,
  datePickerSetup,
  defaultChoice,
  initialDate,
  judgeDate,
  recordHasTaskOn,
  sourceTabs,
  taskBody,
  taskStudents,
  type TaskBody,
} from './setClock'

/** The two questions the form asks: "确定设置为…" and "确定要覆盖吗?". */
export interface Question {
  open: () => void
  close: () => void
}

// The clock-in task form: its date, its classes, the sources by tab, and the save that asks
// before it overwrites a date's task.
export function useSetClock(confirmDialog: Ref<Question | null>, overwriteDialog: Ref<Question | null>) {
  const taskDate = ref(initialDate(readClockTime(), platformNow()))
  // the class line of a choice made in the picker; empty while nothing was chosen
  const chosenLine = ref('')

  const classes = useLoad(async () => {
    const answer = await request.call(studentsApi.classes)
    return answer === undefined ? undefined : classesWithStudents(answer)
  })
  const sources = useLoad(async () => {
    const answer = await request.call(clockApi.sources)
    return answer === undefined ? undefined : sourceTabs(answer)
  })

  // without a choice every class with students is chosen
  const defaults = computed(() => (chosenLine.value ? { className: '', students: [] } : defaultChoice(classes.data.value ?? [])))
  const classLine = computed(() => chosenLine.value || defaults.value.className)
  const tabs = computed(() => sources.data.value ?? [])
  const active = ref(0)
  const activeTab = computed(() => tabs.value[active.value] ?? tabs.value[0] ?? null)
  const chosen = shallowRef<ClockSource | null>(null)
  // the task waiting for the answer to "确定要覆盖吗?"
  const overwriting = shallowRef<TaskBody | null>(null)

  const range = ref(datePickerSetup(taskDate.value, platformNow()))
  const dateSheet = usePickerSheet<string>(({ selectedValues }) => {
    const judged = judgeDate(selectedValues.map(String), platformNow())
    if (judged.ok) taskDate.value = judged.date
    else {
      taskDate.value = DATE_PLACEHOLDER
      void toast({ title: MSG_PAST_DATE, duration: 2000 })
    }
  })

  function openDate(): void {
    range.value = datePickerSetup(taskDate.value, platformNow())
    dateSheet.open(range.value.value)
  }

  function openClasses(): void {
    if (!writeClockTime(taskDate.value)) return void toast(STORAGE_FULL)
    void push('/pages/clockManagement/clockSelectStudent?type=0')
  }

  function choose(source: ClockSource): void {
    chosen.value = source
    confirmDialog.value?.open()
  }

  // an answer that comes after the teacher has left is told, and goes back no further
  const save = useAction((body: TaskBody) => request.call(clockApi.set, body), {
    onTop: true,
    oneAtATime: 'setClockTask',
    tell: () => void toast(MSG_SET),
    done: () => back(1),
  })
  // whether the chosen date already has a task, from the clock-in record itself
  const lookup = useAction((date: string) => recordHasTaskOn(date, (pageNo) => request.call(clockApi.overview, { pageNo })), { read: true, onTop: true })

  async function submit(): Promise<void> {
    const tab = activeTab.value
    const source = chosen.value
    confirmDialog.value?.close()
    if (!tab || !source || save.busy.value || lookup.busy.value) return
    const students = taskStudents(readClockStorage(), defaults.value.students)
    if (students.length === 0) {
      void toast({ title: MSG_NO_CLASS })
      return
    }
    // the field reads its placeholder after a refused date: no task without a date
    if (taskDate.value === DATE_PLACEHOLDER) {
      void toast({ title: MSG_NO_DATE })
      return
    }
    const body = taskBody(students, tab, source, taskDate.value)
    // without the record (the client has said why) nothing is sent, so no task is doubled unseen
    const found = await lookup.run(taskDate.value)
    if (found.kind !== 'done') return
    if (found.value) {
      overwriting.value = body
      overwriteDialog.value?.open()
      return
    }
    await save.run(body)
  }

  async function overwrite(): Promise<void> {
    const body = overwriting.value
    overwriteDialog.value?.close()
    overwriting.value = null
    if (body) await save.run({ ...body, type: 1 })
  }

  useListScreen(() => Promise.all([classes.run(), sources.run()]))
  // the class picker hands its choice back through the records, so they are read each time the form shows
  onShown(() => {
    taskDate.value = initialDate(readClockTime(), platformNow())
    chosenLine.value = readClockStorage()?.className || ''
  })

  return { taskDate, classLine, sources, tabs, active, activeTab, chosen, overwriting, range, dateSheet, openDate, openClasses, choose, submit, overwrite }
}
