import { computed, ref } from 'vue'
import { request } from '@/request'
import { classroomApi, type CourseDetail, type RelatedCourse } from '@/request/api/classroomApi'
import { homeApi } from '@/request/api/homeApi'
import { onClosed, onOpened } from '@/navigation/pageHooks'
import { onlineTime } from '@/records/onlineTime'
import { toast } from '@/feedback'
import { debugLog } from '@/platform/log'
import { platformName } from '@/platform/device'
import { useLoad } from '@/composables/useLoad'
import { useAction } from '@/composables/useAction'
import { useListScreen } from '@/composables/useListScreen'
import { useAppEvent, useScreenLife } from '@/composables/useScreen'
import { latestGuard } from '@/utils/latestGuard'
import { isRecord, recordsOf } from '@/utils/objectChecks'
import { formatDateTime, platformNow } from '@/utils/platformTime'
import { ourPicture, ourVideo } from '@/utils/sources'
import defaultCover from '@/static/classroom/cover.svg'
import { isCommentary } from './useCourse'
import { createPlayTimer } from './playTimer'
import { isLongText, prepareText, viewingReport } from './subjectDetail'

export type CourseDetailState = ReturnType<typeof useCourseDetail>

// The course shown: its load from the opened query, the related course tapped next, and what
// the detail offers (player or poster, its text, the related courses).
export function useCourseDetail() {
  const resourceId = ref('')
  // the course whose detail is shown; the player is rebuilt only when it changes
  const shownId = ref('')
  const longText = ref(false)
  const expanded = ref(false)
  const text = ref('')

  const load = useLoad(() => request.call(classroomApi.detail, undefined, { resourceId: resourceId.value }))
  // an answer without a detail record shows the empty notice rather than a bare screen
  const detail = computed<CourseDetail | null>(() => (isRecord(load.data.value) ? load.data.value : null))
  const commentary = computed(() => (detail.value ? isCommentary(detail.value) : false))
  const related = computed(() => recordsOf<RelatedCourse>(detail.value?.courseChapterVOS))
  // a list of related courses without any course offers nothing to show
  const hasRelated = computed(() => related.value.length > 0)
  const courseware = computed(() => !!detail.value && !commentary.value)
  const hasPosition = computed(() => detail.value?.viewduration !== null && detail.value?.viewduration !== undefined)
  // a video or picture off the app's origins counts as none; a missing picture is the default cover
  const video = computed(() => ourVideo(detail.value?.path))
  const poster = computed(() => ourPicture(detail.value?.thumbnail) || defaultCover)
  // courseware without a video address has nothing to play: its poster stands still instead
  const showPlayer = computed(() => courseware.value && hasPosition.value && !!video.value)
  const showPoster = computed(() => commentary.value || (courseware.value && hasPosition.value && !video.value))

  // courses asked for one after another: only the last one asked decides what is shown
  const latest = latestGuard()

  async function loadDetail(): Promise<void> {
    const asked = resourceId.value
    const current = latest.begin()
    await load.run()
    if (!current()) return
    const d = detail.value
    if (load.status.value === 'failed' && shownId.value && resourceId.value === asked) {
      // a course that failed to load was never shown: the screen, its reload and its report stay with the one shown
      resourceId.value = shownId.value
      return
    }
    if (!d || load.status.value !== 'loaded') return
    shownId.value = asked
    if (isCommentary(d)) {
      text.value = String(d.reintroduction ?? '')
      expanded.value = true
    } else {
      text.value = prepareText(d.reintroduction)
      // once offered, the toggle stays for later courses on this screen
      if (isLongText(text.value)) longText.value = true
    }
  }

  function openRelated(c: RelatedCourse): void {
    if (c.resourceId === null || c.resourceId === undefined || String(c.resourceId) === '') return
    resourceId.value = String(c.resourceId)
    void loadDetail()
  }

  onOpened((query) => {
    resourceId.value = query.resourceId ?? ''
    void loadDetail()
  })
  // opening starts more than the load (the viewing report): the screen starts it itself
  useListScreen(loadDetail, { loadOn: false })

  return {
    resourceId,
    shownId,
    load,
    detail,
    commentary,
    text,
    longText,
    expanded,
    related,
    hasRelated,
    video,
    poster,
    showPlayer,
    showPoster,
    loadDetail,
    openRelated,
  }
}

/** The collect glyph: collects or uncollects the course shown, then reloads it. */
export function useCourseCollect(course: CourseDetailState) {
  const collect = useAction((id: string, action: 1 | 2) => request.call(classroomApi.collect, undefined, { resourceId: id, action }), {
    tell: (_answer, _id, action) => void toast({ title: action === 1 ? '收藏成功' : '取消收藏', icon: 'success', duration: 1000 }),
    done: () => course.loadDetail(),
  })

  return async function toggleCollect(): Promise<void> {
    const d = course.detail.value
    if (!d) return
    // the course whose glyph was tapped, even when a related course is still loading or failed to
    await collect.run(course.shownId.value || course.resourceId.value, d.isCollect ? 2 : 1)
  }
}

/** The viewing report: sent when the app is hidden and when the screen closes, with the time played. */
export function useViewingReport(course: CourseDetailState) {
  const timer = createPlayTimer()
  const position = ref(0)
  const openedAt = ref('')
  const life = useScreenLife()

  function report(): void {
    const record = viewingReport({
      joinTime: onlineTime.shownAt(),
      now: platformNow(),
      counter: timer.seconds,
      platform: platformName(),
      position: position.value,
      videoduration: course.detail.value?.videoduration,
      resourceId: course.resourceId.value,
      viewStart: openedAt.value,
    })
    // written first: the shell skips its own report at this background step
    onlineTime.noteReported(record)
    request.call(homeApi.reportOnline, record).then(
      () => debugLog('在线接口成功', undefined, 'classroom/subjectDetail'),
      () => {},
    )
  }

  onOpened(() => {
    openedAt.value = formatDateTime(platformNow())
    useAppEvent(
      'app-hide',
      () => {
        report()
        timer.stop()
      },
      life,
    )
  })
  onClosed(() => {
    report()
    timer.stop()
  })

  return { timer, position }
}
