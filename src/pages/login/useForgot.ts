/*
 * Drives the recovery wizard: one reactive form is filled over four steps, and the current step
 * decides which fields are checked and which service is called. A press of the main button runs
 * the step's checks first, then the call, and moves on only when the answer allows it. The form
 * outlives each step because the last call sends the account and the proof again with the new
 * password.
 */
import { computed, reactive, ref } from 'vue'
import { host } from '@/request/host'
import { recoveryApi } from '@/request/api/recoveryApi'
import { checkSmsCode, sendSmsCode as sendCode } from '@/request/sms'
import { toast } from '@/feedback'
import { replace } from '@/navigation/router'
import { useAction } from '@/composables/useAction'
import { usePickerSheet } from '@/composables/usePickerSheet'
import {
  answerIsWrong,
  checkField,
  checkStep,
  emptyForgotForm,
  hasNoSecurity,
  METHODS,
  newPasswordByPhoneQuery,
  newPasswordByQuestionQuery,
  QUESTIONS,
  securityCheckQuery,
  stepTexts,
  type Field,
  type Method,
  type Step,
} from './forgot'
import { LOGIN_ROUTE } from './useSignIn'

// The password recovery wizard without a session: account, method, proof, new password. One
// step at a time; after a failure the client has shown why and the wizard stays on its step
// with everything typed.
export function useForgot() {
  const step = ref<Step>(0)
  const form = reactive(emptyForgotForm())
  const errors = reactive<Partial<Record<Field, string>>>({})
  const noSecurity = ref(false)
  const texts = computed(() => stepTexts(step.value, form.method))
  const bySms = computed(() => form.method === '短信验证')
  // the SMS button's last send, kept while the wizard is on another step
  const smsSentAt = ref(0)

  const methodSheet = usePickerSheet<string>(
    ({ selectedOptions }) => {
      // A confirmed sheet without a selection gives '', which the check on the next line turns
      // into the field's message.
      form.method = (selectedOptions[0]?.text ?? '') as Method
      check('method')
    },
    [METHODS[0]],
  )
  const questionSheet = usePickerSheet<number>(
    ({ selectedOptions }) => {
      const chosen = selectedOptions[0]
      form.question = Number(chosen?.value ?? 0)
      form.questionLabel = String(chosen?.text ?? '')
      check('question')
    },
    [QUESTIONS[0].value],
  )

  function check(field: Field): void {
    errors[field] = checkField(field, form)
  }

  function checkAll(): boolean {
    const { messages, ok } = checkStep(step.value, form, noSecurity.value)
    // Passing fields come back as '', so this also clears messages left from an earlier try.
    Object.assign(errors, messages)
    return ok
  }

  function goTo(next: Step): void {
    // Messages belong to the step being left; going back to it starts without them.
    for (const k of Object.keys(errors) as Field[]) delete errors[k]
    step.value = next
  }

  async function advance(): Promise<void> {
    switch (step.value) {
      case 0:
        return goTo(1)
      case 1: {
        if (bySms.value) return goTo(2)
        const env = await host.call(recoveryApi.hasQuestion, { username: form.account })
        if (!env) return
        // Set before the move, so step 2 opens directly with either the question fields or the
        // notice.
        noSecurity.value = hasNoSecurity(env.data)
        return goTo(2)
      }
      case 2: {
        if (bySms.value) {
          if (await checkSmsCode(form.phone, form.code)) goTo(3)
          return
        }
        const env = await host.call(recoveryApi.checkAnswer, securityCheckQuery(form))
        if (!env) return
        // The call itself succeeded here, but an answer of 0 means a wrong reply: the wizard stays
        // on step 2 with the form untouched.
        if (answerIsWrong(env.data)) return void toast({ title: '密保填写错误！', icon: 'error' })
        return goTo(3)
      }
      case 3: {
        const env = bySms.value
          ? await host.call(recoveryApi.byPhone, newPasswordByPhoneQuery(form))
          : await host.call(recoveryApi.byQuestion, newPasswordByQuestionQuery(form))
        if (!env) return
        // Awaited so that the sign-in screen replaces this one only once the toast call has
        // settled.
        await toast({ title: '密码设置成功！', icon: 'success' })
        void replace(LOGIN_ROUTE)
      }
    }
  }
  const stepping = useAction(async () => {
    await advance()
    return true
  })

  return {
    step,
    form,
    errors,
    noSecurity,
    texts,
    bySms,
    smsSentAt,
    methodSheet,
    questionSheet,
    check,
    openMethod: () => methodSheet.open(form.method ? [form.method] : methodSheet.picked.value),
    openQuestion: () => questionSheet.open(form.question ? [form.question] : questionSheet.picked.value),
    // On the SMS step checkAll covers just the phone, so an empty code doesn't block sending,
    // while a malformed number returns false with no call made.
    sendSmsCode: async (): Promise<boolean> => checkAll() && sendCode(form.phone),
    async next(): Promise<void> {
      // Busy is tested first, so a second tap during a call neither reruns the checks nor starts
      // another step.
      if (stepping.busy.value || !checkAll()) return
      await stepping.run()
    },
    stepBack(): void {
      // The flag describes the account looked up at step 1; that lookup sets it afresh when the
      // teacher goes forward again by security question.
      noSecurity.value = false
      if (step.value > 0) goTo((step.value - 1) as Step)
    },
  }
}
