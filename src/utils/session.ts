import { getStorage } from '@/platform/storage'

/**
 * True once an expired session has sent the app to sign-in: the exam-service client resolves
 * with no value both then and for a success without data, and only the former drops the user.
 */
export function sessionEnded(): boolean {
  return getStorage('user') === ''
}
