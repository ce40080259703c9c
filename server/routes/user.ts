/*
 * Registers the account routes: password log-in, sign-up, password reset, profile changes, worker
 * applications, and log-in by WeChat or Apple. A handler with a form parses it first and returns
 * at the first failed check. User records come live from the store, so assigning to a field
 * changes the account. SMS codes have two purposes that must match between sending and verifying:
 * "register" serves sign-up and identity binding, "forget" serves the reset. The two provider
 * routes differ just in their form and both end in `identityLogin`.
 */
import type { Ctx, RouteModule } from '../core/context';
import { needsBinding, notSignedIn, ok, refuse, type Envelope } from '../core/envelope';
import { oneOf, optionalText, phone, PHONE_PATTERN, readFields, text } from '../core/fields';
import { uploadPathIn } from '../core/images';
import { AttemptGuard } from '../core/attempts';
import { hashPassword, verifyPassword } from '../core/password';
import type { AddressParts, IdentityProvider, User } from '../core/store';

/** The record `/user/getUserInfo.do` answers with. */
export interface UserInfo {
  id: number;
  server: number;
  isnew: number;
  tel: string;
  /**
   * Null for a new account, later the path of a picture the user uploaded.
   */
  image: string | null;
  invitation: string;
}

/**
 * Copies field by field, so the password hash, address and last log-in on the user record never
 * reach the client.
 */
export function toUserInfo(user: User): UserInfo {
  return { id: user.id, server: user.server, isnew: user.isnew, tel: user.tel, image: user.image, invitation: user.invitation };
}

const PASSWORD_MIN = 6;
/**
 * Form rules let through up to 64 characters, so a password of 21 to 64 gets as far as
 * `passwordProblem` and the message that names this limit.
 */
const PASSWORD_MAX = 20;
/**
 * The 15 minutes are fixed text, while the real window is `limits.attemptWindowMs`; change them
 * together.
 */
const LOCKED_MSG = '密码错误次数过多，请15分钟后再试';

/**
 * Returns the message to show, or undefined when the length fits: 5 is refused, 6 and 20 pass, 21
 * is refused. Log-in does not use it, because it applies to new passwords.
 */
function passwordProblem(password: string): string | undefined {
  if (password.length < PASSWORD_MIN) return '输入的密码最少六位数';
  if (password.length > PASSWORD_MAX) return `密码最多${PASSWORD_MAX}位`;
  return undefined;
}

const addressFields = {
  country: optionalText(100),
  province: optionalText(100),
  city: optionalText(100),
  district: optionalText(100),
  street: optionalText(100),
  streetnum: optionalText(100),
  poiname: optionalText(200),
  citycode: optionalText(20),
};

/**
 * `tel` and `code` are optional because the first request of an unbound identity has neither. A
 * `phone()` rule here would refuse that request before it could be answered with status 2.
 */
const bindingFields = { tel: optionalText(20), code: optionalText(10), clientid: optionalText(128), ...addressFields };

export const userRoutes: RouteModule = (app, ctx) => {
  const { store, auth, clock, limits } = ctx;
  // Log-in counts per phone number; a password change counts apart, per account, so wrong old
  // passwords on a stolen session do not lock the owner out of signing in elsewhere.
  const logins = new AttemptGuard(clock, limits.passwordAttempts, limits.attemptWindowMs);
  // Keyed by user id, whereas `logins` is keyed by phone number. Both live as long as the app and
  // are shared by its requests.
  const changes = new AttemptGuard(clock, limits.passwordAttempts, limits.attemptWindowMs);

  app.post('/user/login.do', async (request) => {
    const form = readFields(request.body, {
      tel: text({ msg: '请输入手机号', max: 20 }),
      password: text({ msg: '密码输入不能为空', max: 64 }),
      ulng: optionalText(32),
      ulat: optionalText(32),
      clientid: optionalText(128),
    });
    if (!form.ok) return refuse(form.msg);
    const { tel, password, ulng, ulat, clientid } = form.value;
    const user = store.users.findByTel(tel);
    if (!user) return notSignedIn('用户不存在请前往注册');
    // Accounts created through WeChat or Apple have no hash until a password reset sets one.
    if (!user.passwordHash) return refuse('该账号尚未设置密码，请通过忘记密码设置');
    // Has to come before the awaited check: taking the attempt counts it at once, so parallel
    // guesses cannot all get in while the first is being verified. With a limit of 5, 40 parallel
    // wrong passwords lead to five checks.
    const attempt = logins.take(tel);
    if (!attempt) return refuse(LOCKED_MSG);
    if (!(await verifyPassword(password, user.passwordHash))) {
      attempt.failed();
      return refuse('密码错误');
    }
    // Settles this attempt only; failures that ran beside it still count.
    attempt.passed();
    user.lastLogin = { ulng, ulat, clientid, at: clock() };
    return ok(auth.issue(user.id), '登录成功');
  });

  app.post('/user/getUserInfo.do', auth.signedIn((_request, user) => ok(toUserInfo(user))));

  // Not wrapped in `auth.signedIn`, so the handler needs no valid session. Only the token of this
  // request ends, not the user's other ones.
  app.post('/user/loginOut.do', async (request) => {
    auth.revoke(request);
    // The app takes status 10 as the success answer of a log-out.
    return notSignedIn('退出成功');
  });

  // Only the token's own user, and only a picture that user uploaded to "head".
  app.post('/user/editUserInfo.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: optionalText(20), image: text({ msg: '请先上传头像', max: 200 }) });
    if (!form.ok) return refuse(form.msg);
    // The id is just a cross-check and may be left out; the account changed is the session's own.
    if (form.value.id !== '' && form.value.id !== String(user.id)) return refuse('只能修改自己的信息');
    const path = uploadPathIn(form.value.image);
    // The field must be exactly the path that `uploadPathIn` finds in it. With any text around the
    // path, `upload` stays undefined and the next line refuses.
    const upload = path === form.value.image ? store.images.uploadOf(path) : undefined;
    // A picture uploaded without a session has no owner id, so it cannot become anyone's head
    // picture.
    if (!upload || upload.folder !== 'head' || upload.owner !== user.id) return refuse('头像图片无效，请重新上传');
    store.images.claim(path);
    user.image = path;
    return ok(null, '修改成功');
  }));

  // The old password is checked (wrong ones count, apart from log-in); the user's other sessions end.
  app.post('/user/editUserPassword.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, {
      password: text({ msg: '请输入新密码', max: 64 }),
      oldPassword: text({ msg: '请输入原密码', max: 64 }),
    });
    if (!form.ok) return refuse(form.msg);
    const { password, oldPassword } = form.value;
    const attempt = changes.take(String(user.id));
    if (!attempt) return refuse(LOCKED_MSG);
    // An account without a password takes the same branch as a wrong old password, and the short
    // circuit keeps a null hash away from `verifyPassword`.
    if (!user.passwordHash || !(await verifyPassword(oldPassword, user.passwordHash))) {
      attempt.failed();
      return refuse('原密码错误');
    }
    attempt.passed();
    // Judged only after the old password has proved right, so an unsuitable new password does not
    // count as a failed attempt.
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    if (password === oldPassword) return refuse('原密码和新密码不能重复');
    user.passwordHash = await hashPassword(password);
    // The current token is passed along as the one session to keep.
    auth.revokeUser(user.id, auth.tokenOf(request));
    return ok(null, '密码修改成功，请重新登录');
  }));

  app.post('/user/send.do', async (request) => {
    const form = readFields(request.body, { tel: phone() });
    if (!form.ok) return refuse(form.msg);
    // Sends to registered numbers too, on purpose: binding a WeChat or Apple identity to an
    // existing account needs a "register" code as well.
    const sent = store.sms.send('register', form.value.tel);
    return sent.ok ? ok(null, '验证码已发送') : refuse(sent.msg);
  });

  app.post('/user/sendForget.do', async (request) => {
    const form = readFields(request.body, { tel: phone() });
    if (!form.ok) return refuse(form.msg);
    // The reset page reads every refusal here as "asked too often"; a number without an account gets
    // the ordinary answer and no code, and the reset itself then says that the number is not registered.
    if (!store.users.findByTel(form.value.tel)) return ok(null, '验证码已发送');
    const sent = store.sms.send('forget', form.value.tel);
    return sent.ok ? ok(null, '验证码已发送') : refuse(sent.msg);
  });

  app.post('/user/isRegister.do', async (request) => {
    // Deliberately looser than `phone()`: a malformed number is simply looked up and reported as
    // not registered.
    const form = readFields(request.body, { tel: text({ allowEmpty: true, max: 20 }) });
    if (!form.ok) return refuse(form.msg);
    return store.users.findByTel(form.value.tel) ? refuse('该手机号已注册') : ok(null, '该手机号未注册');
  });

  app.post('/user/register.do', async (request) => {
    const form = readFields(request.body, {
      tel: phone(),
      password: text({ msg: '输入的密码最少六位数', max: 64 }),
      code: text({ msg: '请输入正确6位数验证码', max: 10 }),
      invites: optionalText(20),
    });
    if (!form.ok) return refuse(form.msg);
    const { tel, password, code, invites } = form.value;
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    if (store.users.findByTel(tel)) return refuse('该手机号已注册');
    const inviter = invites === '' ? undefined : store.users.findByInvitation(invites.trim());
    if (invites !== '' && !inviter) return refuse('邀请码不存在');
    // Comes after the password, number and invitation checks, so a mistake in those does not cost
    // the user the SMS code.
    const checked = store.sms.verify('register', tel, code);
    if (!checked.ok) return refuse(checked.msg);
    const passwordHash = await hashPassword(password);
    // Another registration of the same number may have finished while hashing.
    if (store.users.findByTel(tel)) return refuse('该手机号已注册');
    // No await lies between the second lookup and this call, so no other request can take the
    // number in between.
    store.users.create({ tel, passwordHash, invitedBy: inviter?.id ?? null });
    return ok(null, '注册成功');
  });

  app.post('/user/forgetPwd.do', async (request) => {
    const form = readFields(request.body, {
      tel: phone(),
      password: text({ msg: '输入的密码最少六位数', max: 64 }),
      code: text({ msg: '请输入正确6位数验证码', max: 10 }),
    });
    if (!form.ok) return refuse(form.msg);
    const { tel, password, code } = form.value;
    const user = store.users.findByTel(tel);
    // Checked before the code, because the send route gives unknown numbers the ordinary answer;
    // this is where the user learns the reason.
    if (!user) return notSignedIn('用户不存在请前往注册');
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    const checked = store.sms.verify('forget', tel, code);
    if (!checked.ok) return refuse(checked.msg);
    user.passwordHash = await hashPassword(password);
    // No token is kept here, so every session of the user ends.
    auth.revokeUser(user.id);
    // Lifts both locks, using the same keys as `take`. Someone locked out after five wrong
    // passwords can then sign in with the new one at once.
    logins.clear(tel);
    changes.clear(String(user.id));
    return ok(null, '密码修改成功，请重新登录');
  });

  app.post('/user/joinUs.do', async (request) => {
    const form = readFields(request.body, {
      name: text({ msg: '请将信息填写完整', max: 50 }),
      age: text({ msg: '请将信息填写完整', max: 11 }),
      sex: oneOf(['0', '1']),
      tel: text({ msg: '请将信息填写完整', max: 20 }),
      health: oneOf(['优', '良', '有重病史']),
      canworkingtime: text({ msg: '请选择可工作时间', pattern: /^\d{2}:\d{2},\d{2}:\d{2}$/, max: 11 }),
      workyears: text({ msg: '请将信息填写完整', max: 11 }),
      address: text({ msg: '请将信息填写完整', max: 200 }),
      iscertificate: oneOf(['0', '1']),
      certificateimg: optionalText(500),
    });
    if (!form.ok) return refuse(form.msg);
    const f = form.value;
    // A rule across two fields, which the per-field checks above cannot express.
    if (f.iscertificate === '1' && f.certificateimg === '') return refuse('请上传相关证书');
    // Drawn after the checks, so a refused form uses up no id.
    const id = store.ids.next('joinApplication');
    // The certificate picture it names is kept from now on.
    const certificate = uploadPathIn(f.certificateimg);
    if (certificate) store.images.claim(certificate);
    // The spread comes first so that the numeric `sex` and `iscertificate` replace the text from
    // the form; '1' is stored as 1.
    store.joinApplications.push({
      ...f,
      id,
      sex: f.sex === '1' ? 1 : 0,
      iscertificate: f.iscertificate === '1' ? 1 : 0,
      createdAt: clock(),
    });
    // Logs the id alone and keeps the applicant's personal details out of the log.
    ctx.log.info(`worker application ${id} received`);
    return ok(null, '提交成功，我们会尽快与您联系');
  });

  app.post('/weixin/index.do', async (request) => {
    const form = readFields(request.body, {
      access_token: optionalText(512),
      expires_in: optionalText(20),
      refresh_token: optionalText(512),
      openid: text({ msg: '微信授权失败', max: 128 }),
      scope: optionalText(100),
      unionid: optionalText(128),
      ...bindingFields,
    });
    if (!form.ok) return refuse(form.msg);
    return identityLogin(ctx, 'weixin', form.value.openid, form.value);
  });

  app.post('/apple/login.do', async (request) => {
    const form = readFields(request.body, {
      openId: text({ msg: 'Apple授权失败', max: 256 }),
      familyName: optionalText(100),
      giveName: optionalText(100),
      email: optionalText(200),
      authorizationCode: optionalText(2048),
      identityToken: optionalText(4096),
      realUserStatus: optionalText(10),
      ...bindingFields,
    });
    if (!form.ok) return refuse(form.msg);
    // The provider name is part of the identity lookup, so equal ids from WeChat and Apple stay
    // apart.
    return identityLogin(ctx, 'apple', form.value.openId, form.value);
  });
};

/**
 * The part of both provider forms that `identityLogin` reads; fields the client left out arrive as
 * empty text.
 */
type Binding = AddressParts & { tel: string; code: string; clientid: string };

/**
 * Log-in by a WeChat or Apple identity. A bound identity signs in; an unbound one
 * answers status 2 until the client sends a phone number and its SMS code, which
 * binds it to that number's account (created as a customer when there is none).
 *
 * The stand-in trusts the identity the client reports. A real server verifies the
 * WeChat access_token or the Apple identityToken with the provider before this point.
 */
function identityLogin(ctx: Ctx, provider: IdentityProvider, openid: string, binding: Binding): Envelope<string | null> {
  // Runs without an await from the lookups to the binding, so no other request can bind this
  // identity or register this number halfway through.
  const { store, auth, clock } = ctx;
  const bound = store.users.userOfIdentity(provider, openid);
  // A bound identity signs in whatever else was sent; phone, code and address are not looked at.
  if (bound) return ok(auth.issue(bound.id), '登录成功');
  const { tel, code, clientid } = binding;
  // Picked one by one: the form record also holds the provider's fields and tokens.
  const address: AddressParts = {
    country: binding.country,
    province: binding.province,
    city: binding.city,
    district: binding.district,
    street: binding.street,
    streetnum: binding.streetnum,
    poiname: binding.poiname,
    citycode: binding.citycode,
  };
  if (tel === '') return needsBinding('请绑定手机号');
  if (!PHONE_PATTERN.test(tel)) return refuse('请输入正确手机号');
  const existing = store.users.findByTel(tel);
  // One identity per provider and account: an account with WeChat can still add Apple, but not a
  // second WeChat. Refusing before `verify` leaves the SMS code unused.
  if (existing && store.users.hasIdentity(provider, existing.id)) {
    return refuse(provider === 'weixin' ? '该手机号已绑定其他微信账号' : '该手机号已绑定其他Apple ID');
  }
  const checked = store.sms.verify('register', tel, code);
  if (!checked.ok) return refuse(checked.msg);
  const user = existing ?? store.users.create({ tel, passwordHash: null });
  // An entirely empty address leaves the stored one alone. A single filled part replaces all of
  // it: with just `city` sent, the other parts become empty.
  if (Object.values(address).some((part) => part !== '')) user.address = address;
  user.lastLogin = { ulng: '', ulat: '', clientid, at: clock() };
  // From here on `userOfIdentity` finds the account, and the next log-in needs no phone number.
  store.users.bindIdentity(provider, openid, user.id);
  return ok(auth.issue(user.id), '绑定成功');
}
