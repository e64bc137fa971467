/*
 * Answers the demo's sign-in, profile, avatar and account-deletion requests from the shared demo
 * state. Each sign-in route checks what the caller sent, builds a login key and calls accountFor,
 * which finds or creates the user; session then issues the token for the reply. The signed-in
 * routes get the user record and change it in place, so such a change has to be followed by save.
 */
import { newUser, sampleAddresses } from '../data/account';
import { picture } from '../data/images';
import { fail, isBlank, json, jsonBody, missing, ok } from '../lib/reply';
import { api } from '../lib/route';
import { type DemoUser, deleteUser, demoState, issueToken, save } from '../lib/session';

/** Demo sign-in: any mainland mobile number with this SMS code, or WeChat with the WeChat stand-in's code. */
export const demoSmsCode = '1234';
export const demoWechatCode = 'demo-wechat-code';

const mainland = /^1[3-9]\d{9}$/;

/**
 * Gives the time 30 days ahead in the local time zone, with single digits padded, so month 3
 * becomes "03". Seconds are fixed at 00, so the text can fall up to 59 seconds short.
 */
function expiresText(): string {
  const d = new Date(Date.now() + 30 * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** The account behind a sign-in key ("phone:…", "wechat:…", "apple:…"), created on first sign-in. */
function accountFor(key: string, make: (uid: number) => DemoUser): DemoUser {
  const s = demoState();
  const known = s.logins[key];
  // A key whose uid has no user record falls through, so the sign-in creates a new account and
  // points the key at it.
  if (known !== undefined && s.users[known]) return s.users[known];
  const user = make(s.nextUid++);
  s.users[user.uid] = user;
  s.logins[key] = user.uid;
  s.addresses[user.uid] = sampleAddresses(user.uid, user.phone || '13800000000');
  s.history[user.uid] = ['保温杯', '蓝牙耳机'];
  save();
  return user;
}

const session = (user: DemoUser) => ({ token: issueToken(user.uid), expires_time: expiresText() });

const profile = (u: DemoUser) => ({ ...u });

export const accountHandlers = [
  api.post('/register/verify/dnr', async ({ request }) => {
    const { phone } = await jsonBody(request);
    // The type check matters because test turns its argument into text, so a number in the JSON
    // would otherwise pass.
    if (typeof phone !== 'string' || !mainland.test(phone)) return fail('请输入正确的手机号');
    return ok(null, `验证码已发送（演示验证码 ${demoSmsCode}）`);
  }),
  api.post('/login/mobile', async ({ request }) => {
    const { account, captcha } = await jsonBody(request);
    if (typeof account !== 'string' || !mainland.test(account))
      return json({ status: 400, success: false, msg: '手机号格式不正确' });
    if (captcha !== demoSmsCode) return json({ status: 400, success: false, msg: '验证码错误' });
    const user = accountFor(`phone:${account}`, (uid) => newUser(uid, account));
    return json({ status: 200, success: true, msg: '登录成功', data: session(user) });
  }),
  api.get('/wechat/dnr/auth', ({ query }) => {
    if (query.str('code') !== demoWechatCode) return fail('微信授权失败');
    // The key is fixed, so every sign-in with the demo code reaches the same account; the callback
    // runs only when that account has to be created.
    const user = accountFor('wechat:demo', (uid) => ({
      ...newUser(uid, ''),
      nickname: '微信用户',
      wxProfile: '微信用户',
    }));
    return ok(session(user), '登录成功');
  }),
  api.signedIn.get('/wechat/dnr/binding', ({ query, user }) => {
    if (query.str('code') !== demoWechatCode) return fail('微信授权失败');
    user.wxProfile = user.nickname || '微信用户';
    save();
    // Binding issues a fresh token; the old one stops working.
    const s = demoState();
    // The old tokens go before session issues the new one; in the reverse order this loop would
    // delete the new token too.
    for (const [t, uid] of Object.entries(s.tokens)) if (uid === user.uid) delete s.tokens[t];
    return ok(session(user), '绑定成功');
  }),
  api.post('/apple/app/auth', async ({ request }) => {
    const body = await jsonBody(request);
    if (isBlank(body.userIdentifier)) return missing('userIdentifier');
    // The server verifies the identity token; without one nobody is signed in.
    if (isBlank(body.identityToken)) return fail('Apple 登录校验失败');
    const name = typeof body.realName === 'string' ? body.realName : '';
    const user = accountFor(`apple:${body.userIdentifier}`, (uid) => ({
      ...newUser(uid, ''),
      nickname: name || 'Apple 用户',
    }));
    return ok(session(user), '登录成功');
  }),
  api.signedIn.get('/userinfo', ({ user }) => ok(profile(user))),
  api.signedIn.post('/user/edit', async ({ request, user }) => editProfile(user, await jsonBody(request))),
  api.signedIn.post('/api/alioss/upload', async ({ request, user }) => {
    let file: unknown = null;
    try {
      file = (await request.formData()).get('file');
    } catch {
      // A body that is not form data makes formData throw; the caller then gets the same reply as
      // for an absent file.
      file = null;
    }
    if (!(file instanceof Blob) || file.size === 0) return missing('file');
    // The uploaded bytes are not used, and the user record is not changed here; the avatar changes
    // only through editProfile.
    return new Response(picture('avatar', Date.now() % 360, `u${user.uid}`), {
      headers: { 'content-type': 'text/plain' },
    });
  }),
  api.signedIn.delete('/user/delete', ({ user }) => {
    deleteUser(user.uid);
    return ok(null, '账号已注销');
  }),
];

/**
 * Changes one field per call: the first matching key in the chain wins, so a body with both
 * nickname and phone changes only the nickname. Every refusal returns before its branch assigns
 * anything, so save runs only after a successful change.
 */
function editProfile(user: DemoUser, body: Record<string, unknown>): Response {
  const s = demoState();
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  if ('nickname' in body) {
    const v = text(body.nickname);
    if (v === '' || v.length > 16) return fail('昵称需为1到16个字');
    user.nickname = v;
  } else if ('realName' in body) {
    const v = text(body.realName);
    if (!/^[\u4e00-\u9fa5·]{2,16}$/.test(v)) return fail('请输入真实姓名');
    user.realName = v;
  } else if ('phone' in body) {
    const v = text(body.phone);
    if (!mainland.test(v)) return fail('请输入正确的手机号');
    user.phone = v;
  } else if ('code' in body) {
    const v = text(body.code).toUpperCase();
    const inviter = Object.values(s.users).find((u) => u.code.toUpperCase() === v);
    if (user.spreadUid !== 0) return fail('已绑定邀请人');
    if (!inviter) return fail('邀请口令不存在');
    if (inviter.uid === user.uid) return fail('不能绑定自己的邀请口令');
    user.spreadUid = inviter.uid;
    inviter.spreadCount += 1;
  } else if ('changedCode' in body) {
    const v = text(body.changedCode);
    if (user.canChangeCode !== 1) return fail('邀请口令只能修改一次');
    // The page invites Chinese codes of 4 to 8 characters.
    if (!/^[\p{Script=Han}A-Za-z0-9]{4,8}$/u.test(v)) return fail('邀请口令为4到8位中文、字母或数字');
    // Codes are compared without regard to case, so "ab12" clashes with another user's "AB12". The
    // user's own code is left out, so changing only its case is allowed.
    if (Object.values(s.users).some((u) => u.uid !== user.uid && u.code.toUpperCase() === v.toUpperCase())) {
      return fail('邀请口令已被使用');
    }
    user.code = v;
    // Spent only after every check has passed, so a refused code leaves the one change available.
    user.canChangeCode = 0;
  } else if ('avatar' in body) {
    const v = text(body.avatar);
    if (!/^https?:\/\//.test(v)) return fail('头像地址无效');
    user.avatar = v;
  } else {
    return fail('没有要修改的内容');
  }
  save();
  return ok(null, '修改成功');
}
