import { ref, type Ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant'

// A bottom sheet with one picker: opened on the values it should stand on, closed by its cancel
// or by a confirm, which hands the picked values and options on.

export type PickerValue = string | number

export interface PickerSheet<V extends PickerValue = PickerValue> {
  /** Bound to the sheet's `v-model:show`. */
  shown: Ref<boolean>
  /** Bound to the picker's `v-model`: the values it stands on. */
  picked: Ref<V[]>
  /** Shows the sheet standing on `start`. */
  open: (start: V[]) => void
  /** The picker's `confirm`: closes the sheet, then hands the choice on. */
  confirm: (choice: PickerConfirmEventParams) => void
  /** The picker's `cancel`. */
  cancel: () => void
}

export interface PickerSheetOptions {
  /** Runs on cancel instead of only closing (the sheet closes first). */
  onCancel?: () => void
}

export function usePickerSheet<V extends PickerValue = PickerValue>(
  onPick: (choice: PickerConfirmEventParams) => void,
  start: V[] = [],
  opts: PickerSheetOptions = {},
): PickerSheet<V> {
  const shown = ref(false)
  const picked = ref(start) as Ref<V[]>
  return {
    shown,
    picked,
    open(at) {
      picked.value = at
      shown.value = true
    },
    confirm(choice) {
      shown.value = false
      onPick(choice)
    },
    cancel() {
      shown.value = false
      opts.onCancel?.()
    },
  }
}
