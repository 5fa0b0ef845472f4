import { computed, ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { usePickerSheet } from '@/composables/usePickerSheet'
import { toast } from '@/feedback'
import { dayText, platformNow, today } from '@/utils/platformTime'
import { DEFAULT_DURATION, SHOW_TYPES, checkEnd, checkShowTime, checkStart, datePart, joinPicked, timeText, type ShowType, type TimeText } from './examSetTime'

type Target = 'start' | 'end' | 'show'

// The exam's times and its other choices, each set through its sheet. A time is a day, then its
// time: a cancelled time empties the field, and a time the rules refuse is dropped with a toast.
export function useExamTimes() {
  const start = ref<TimeText>(null)
  const end = ref<TimeText>(null)
  const duration = ref(DEFAULT_DURATION)
  const showType = ref<ShowType>(0)
  const showTime = ref<TimeText>(null)
  const typeLabel = computed(() => SHOW_TYPES[showType.value].text)
  const fields = { start, end, show: showTime }
  const target = ref<Target>('start')

  const dateSheet = usePickerSheet<string>(({ selectedValues }) => {
    dateSheet.picked.value = selectedValues.map(String)
    fields[target.value].value = datePart(dateSheet.picked.value)
    timeSheet.open(timeSheet.picked.value)
  })
  const timeSheet = usePickerSheet<string>(onTimeConfirm, ['08', '00'], { onCancel: () => (fields[target.value].value = null) })
  const durationSheet = usePickerSheet<number | string>(({ selectedValues }) => (duration.value = Number(selectedValues[0])), [DEFAULT_DURATION, 'min'])
  const typeSheet = usePickerSheet<number>(
    ({ selectedValues }) => {
      showType.value = Number(selectedValues[0]) === 1 ? 1 : 0
      if (showType.value === 0) showTime.value = null
    },
    [0],
  )

  function openDate(which: Target): void {
    target.value = which
    // a field holding a full time reopens on its day; otherwise on today
    dateSheet.open(dayText(fields[which].value ?? today()).split('-'))
  }

  function onTimeConfirm({ selectedValues }: PickerConfirmEventParams): void {
    timeSheet.picked.value = selectedValues.map(String)
    const value = joinPicked(dateSheet.picked.value, timeSheet.picked.value)
    const field = fields[target.value]
    field.value = value
    const now = timeText(platformNow())
    const refusal =
      target.value === 'start'
        ? checkStart(value, now)
        : target.value === 'end'
          ? checkEnd(value, start.value, showTime.value)
          : checkShowTime(value, end.value)
    if (refusal) {
      field.value = null
      void toast({ title: refusal, duration: 2000 })
    }
  }

  return { start, end, duration, showType, showTime, typeLabel, dateSheet, timeSheet, durationSheet, typeSheet, openDate }
}
