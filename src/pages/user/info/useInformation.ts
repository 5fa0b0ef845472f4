import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { ActionSheetAction } from 'vant'
import { request } from '@/request'
import { host } from '@/request/host'
import { userApi } from '@/request/api/userApi'
import { useLoad } from '@/composables/useLoad'
import { useAction } from '@/composables/useAction'
import { usePickerSheet } from '@/composables/usePickerSheet'
import { store, storedSession } from '@/store'
import { showModal, toast } from '@/feedback'
import { choosePicture, type PictureSource } from '@/platform/media'
import { back, push, switchTab } from '@/navigation/router'
import { onBackKey, onClosed, onShown } from '@/navigation/pageHooks'
import { withQuery } from '@/platform/query'
import { avatarAddress } from '@/utils/avatar'
import defaultAvatar from '@/static/user/avatar.svg'
import {
  dateText,
  editOf,
  profileProblem,
  pickerDate,
  profileChanged,
  recordAfterLoad,
  recordAfterSave,
  recordWithAvatar,
  saveBody,
  sexValue,
  type ProfileEdit,
  type SaveBody,
  type TeacherDetail,
} from './information'

/** The question "是否保存更改的信息?" asked on leaving. */
export interface LeaveQuestion {
  open: () => void
  close: () => void
}

// The profile form: the detail it loads, what the teacher edited (kept over a reload), the sex
// and birth date sheets, the save, and leaving, which asks only about a change.
export function useProfileForm(leaveQuestion: Ref<LeaveQuestion | null>) {
  const storedUser = storedSession.user
  const detail = shallowRef<TeacherDetail | null>(null)
  const shownAvatar = ref('')
  // the avatar the platform had at the last load: "不保存" puts the session's copy back to it
  const loadedAvatar = ref('')
  const nickName = ref('')
  const nickDraft = ref('')
  const sex = ref('')
  const birthday = ref('')
  // the fields as the last load showed them: leaving asks only when one differs
  const loadedEdit = shallowRef<ProfileEdit | null>(null)
  // what the teacher changed survives a reload (for example on return from the cropper)
  const edited = reactive({ nickName: false, sex: false, birthday: false })
  const avatarSrc = computed(() => avatarAddress(shownAvatar.value) || defaultAvatar)
  const now = (): ProfileEdit => ({ nickName: nickName.value, sex: sex.value, birthday: birthday.value })

  // stays busy after a success, as the screen leaves for the account tab: the back step then asks
  // nothing; after a failure the client has shown why and the teacher may correct and save again, or leave
  const saving = useAction((body: SaveBody, _edit: ProfileEdit) => host.call(userApi.saveProfile, { ...body }), {
    stayBusy: true,
    tell: () => toast({ title: '修改成功' }),
    done: (_env, _body, edit) => {
      void switchTab('/pages/user/user')
      store.updateUser(recordAfterSave(storedUser(), edit))
    },
  })

  const sexSheet = usePickerSheet<string>(
    ({ selectedOptions }) => {
      const value = selectedOptions[0]?.value
      if (value === undefined) return
      sex.value = String(value)
      edited.sex = true
    },
    ['0'],
  )
  const dateSheet = usePickerSheet<string>(({ selectedValues }) => {
    birthday.value = selectedValues.map(String).join('-')
    edited.birthday = true
  })

  // on failure the client has said why; what is shown stays
  const detailLoad = useLoad(async () => {
    const d = await request.call(userApi.detail)
    if (d) show(d)
    return d
  })

  async function load(): Promise<void> {
    shownAvatar.value = String(store.state.vuex_user?.avatar ?? '')
    await detailLoad.run()
  }

  function show(d: TeacherDetail): void {
    const record = recordAfterLoad(storedUser(), d)
    detail.value = { ...d, phonenumber: record.phonenumber }
    loadedAvatar.value = d.avatar ?? ''
    loadedEdit.value = editOf(d)
    shownAvatar.value = d.avatar ?? ''
    if (!edited.nickName) nickName.value = nickDraft.value = String(d.username ?? '')
    if (!edited.sex) sex.value = sexValue(d.sex)
    if (!edited.birthday) birthday.value = dateText(d.birthday)
    store.updateUser(record)
  }

  function takeNickname(): void {
    if (nickDraft.value === nickName.value) return
    nickName.value = nickDraft.value
    edited.nickName = true
  }

  async function save(): Promise<void> {
    takeNickname()
    if (saving.busy.value) return
    const d = detail.value
    if (!d) {
      void toast({ title: '资料尚未加载，请稍后再试' })
      return
    }
    const edit = now()
    await saving.runUnless(profileProblem(edit), saveBody(d, edit), edit)
  }

  function leave(): void {
    if (saving.busy.value) return
    takeNickname()
    if (profileChanged(loadedEdit.value, now())) leaveQuestion.value?.open()
    else back(1)
  }

  function discard(): void {
    if (detail.value) store.updateUser(recordWithAvatar(storedUser(), loadedAvatar.value))
    leaveQuestion.value?.close()
    back(1)
  }

  onShown(() => void load())
  onBackKey(() => {
    leave()
    return true
  })

  return {
    detail,
    detailLoad,
    avatarSrc,
    nickDraft,
    sex,
    birthday,
    saving,
    sexSheet,
    openSex: () => sexSheet.open(['0']),
    dateSheet,
    openDate: () => dateSheet.open(pickerDate(birthday.value)),
    takeNickname,
    save,
    leave,
    discard,
  }
}

// A new avatar: the permission question, the source sheet, the chosen file handed to the cropper.
export function useProfilePicture() {
  const sourceOpen = ref(false)
  const sources: (ActionSheetAction & { source: PictureSource })[] = [
    { name: '从相册选择', source: 'album' },
    { name: '拍照', source: 'camera' },
  ]
  let pictureUrl = ''

  async function changeAvatar(): Promise<void> {
    const { confirm } = await showModal({ title: '温馨提示', content: '修改头像需获取相机或相册权限，您是否同意？' })
    if (confirm) sourceOpen.value = true
  }

  // Called straight from the tap on a source, so the browser lets the file chooser open.
  async function pickPicture(action: ActionSheetAction): Promise<void> {
    sourceOpen.value = false
    const source = sources.find((s) => s.name === action.name)?.source ?? 'album'
    const file = await choosePicture(source)
    if (!file) return
    releasePicture()
    pictureUrl = URL.createObjectURL(file)
    void push(withQuery('/pages/user/info/cropper-default', { src: pictureUrl }))
  }

  function releasePicture(): void {
    if (pictureUrl) URL.revokeObjectURL(pictureUrl)
    pictureUrl = ''
  }

  onClosed(releasePicture)
  return { sourceOpen, sources, changeAvatar, pickPicture }
}
