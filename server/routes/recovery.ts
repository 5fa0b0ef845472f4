// Password recovery, forced password change and phone binding.
import type { FamilyApi } from '../core/family.js';
import type { Account } from '../core/types.js';
import { fail, ok, type Envelope } from '../core/envelope.js';
import { spendSms } from '../core/codes.js';
import { byPhone, byUserName } from '../core/accounts.js';
import { isMobile, isStrongPassword, WEAK_PASSWORD_MSG } from '../core/rules.js';
import { recoveryApi } from '../../src/request/api/recovery.js';
import { userApi } from '../../src/request/api/user.js';

const NO_ACCOUNT = '该账号不存在';

function answerMatches(a: Account, problem: string | undefined, answer: string | undefined): boolean {
  return !!a.security && Number(problem) === a.security.problem && (answer ?? '').trim() === a.security.answer;
}

/** Sets a new password after the checks every path shares; null when it was set. */
function setPassword(a: Account, next: string | undefined, again: string | undefined): Envelope | null {
  const pw = next ?? '';
  if (again !== undefined && pw !== again) return fail('两次输入密码不一致');
  if (!isStrongPassword(pw)) return fail(WEAK_PASSWORD_MSG);
  a.password = pw;
  return null;
}

export default function recovery({ r }: FamilyApi): void {
  r.on(recoveryApi.hasQuestion, ({ db, query }) => {
    const a = byUserName(db.data, query.username);
    if (!a) return fail(NO_ACCOUNT);
    return ok(a.security ? 1 : 2);
  });

  r.on(recoveryApi.checkAnswer, ({ db, query }) => {
    const a = byUserName(db.data, query.username);
    if (!a) return fail(NO_ACCOUNT);
    return ok(answerMatches(a, query.encryptedProblem, query.encryptedAnswers) ? 1 : 0);
  });

  r.on(recoveryApi.byQuestion, ({ db, query }) => {
    const a = byUserName(db.data, query.username);
    if (!a) return fail(NO_ACCOUNT);
    if (!answerMatches(a, query.encryptedProblem, query.encryptedAnswers)) return fail('密保验证失败');
    return setPassword(a, query.newPassword, query.surePassword ?? '') ?? ok();
  });

  r.on(recoveryApi.byPhone, ({ db, query }) => {
    const a = byUserName(db.data, query.username);
    if (!a) return fail(NO_ACCOUNT);
    const phone = (query.phone ?? '').trim();
    if (!phone || a.phonenumber !== phone) return fail('手机号与账号不匹配');
    const err = spendSms(db.runtime, phone, query.code);
    if (err) return fail(err);
    return setPassword(a, query.newPassword, query.surePassword ?? '') ?? ok();
  });

  // The forced change after a weak-password sign-in: no session, the old password proves it.
  r.on(recoveryApi.forced, ({ db, query }) => {
    const a = byUserName(db.data, query.username);
    if (!a || a.password !== (query.oldPassword ?? '')) return fail('修改密码失败，旧密码错误');
    if (query.newPassword === a.password) return fail('新密码不能与旧密码相同');
    return setPassword(a, query.newPassword, undefined) ?? ok();
  });

  // The app has checked the SMS code with registerCode just before.
  r.on(userApi.changePhone, ({ db, user, query }) => {
    const phone = (query.newPhone ?? '').trim();
    if (!isMobile(phone)) return fail('手机号格式错误');
    const holder = byPhone(db.data, phone);
    if (holder && holder.userId !== user.userId) return fail('该手机号已被其他账号绑定');
    user.phonenumber = phone;
    return ok();
  }, { auth: true });
}
