import type { FastifyReply, FastifyRequest } from 'fastify';
import { codeField, mobileField, requireOwnMobile, textField } from '../checks';
import { currentUser, sessionOf, userRecord, type AppContext, type RouteModule } from '../context';
import { ApiError, NOT_LOGGED_IN, SERVER_BUSY, badRequest, ok } from '../envelope';
import { field, readForm, type FormFields } from '../form';
import {
  createLoginGrants,
  isGrantProvider,
  type GrantIdentity,
  type GrantProvider,
} from '../grants';
import { createAttemptCounter, type LimitRule } from '../limits';
import { GateAbortError, GateFullError, createPasswordHasher, scryptParams } from '../security';
import { tokenOf } from '../sessions';
import { isSmsScene } from '../sms';
import type { UserRecord, UserRow } from '../users';

interface LoginResult {
  token: string;
  user: UserRecord;
  need_bind_mobile: boolean;
}

/** A login for the user; an account without a phone gets a pending token that only the binding accepts. */
function loginResult(ctx: AppContext, request: FastifyRequest, user: UserRow): LoginResult {
  const needBindMobile = !user.mobile;
  return {
    token: ctx.sessions.issue(user.id, needBindMobile),
    user: userRecord(ctx, request, user),
    need_bind_mobile: needBindMobile,
  };
}

const HOUR_MS = 60 * 60_000;

/** A signal that aborts when the client goes away before its reply is sent. */
function closedSignal(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  if (reply.raw.destroyed || reply.request.raw.socket?.destroyed) controller.abort();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
}

/** SMS codes, the four ways to log in and the phone binding of a pending login. */
export const authRoutes: RouteModule = (app, ctx) => {
  const { settings } = ctx;
  const hasher = createPasswordHasher(
    scryptParams(settings.passwordScryptLogN),
    settings.passwordHashConcurrency,
    settings.passwordHashQueue,
  );
  const attempts = createAttemptCounter(ctx.db, ctx.now);
  const passwordRule: LimitRule = {
    max: settings.passwordMaxFailures,
    windowMs: settings.passwordLockMs,
    lockMs: settings.passwordLockMs,
    delayMs: settings.passwordDelayMs,
  };
  // Failures of one account from everywhere: wide enough that nobody can lock out its owner.
  const accountRule: LimitRule = { max: settings.passwordAccountMaxFailures, windowMs: HOUR_MS };
  const grants = createLoginGrants(ctx.db, ctx.now, settings.loginGrantMs);
  /** Refuses a WeChat or Apple login whose identity has no valid, unused grant of the stand-in. */
  const requireGrant = (form: FormFields, provider: GrantProvider, identity: GrantIdentity) => {
    if (!grants.consume(provider, field(form, 'grant').trim(), identity))
      throw badRequest('登录凭证无效，请重新授权');
  };
  const lockedMessage = `密码错误次数过多，请${Math.ceil(settings.passwordLockMs / 60_000)}分钟后再试`;

  app.post('/api/sms/send/code', async (request) => {
    const form = readForm(request);
    const mobile = mobileField(form);
    const scene = field(form, 'scene');
    if (!isSmsScene(scene)) throw badRequest('验证码类型不正确');
    // The Alipay account's code goes only to the account's own phone, which proves its holder.
    if (scene === 'BIND_ALIPAY') {
      const user = currentUser(ctx, request);
      if (!user) throw new ApiError(401, NOT_LOGGED_IN);
      requireOwnMobile(user, mobile);
    }
    ctx.sms.send(mobile, scene, request.ip);
    return ok(null);
  });

  // A first login by code creates the account.
  app.post('/api/login/mobile', async (request) => {
    const form = readForm(request);
    const mobile = mobileField(form);
    const code = codeField(form);
    ctx.sms.verify(mobile, 'LOGIN', code);
    const user =
      ctx.users.byMobile(mobile) ??
      ctx.users.create({ mobile, nickname: `用户${mobile.slice(-4)}` });
    return ok(loginResult(ctx, request, user));
  });

  // Failures count per client address, and per phone across addresses under a wider limit, so
  // that tries from elsewhere cannot lock the owner out. Each try counts as a failure before the
  // hash runs, so tries sent in parallel meet the limit too; a right password takes its count
  // back, and so does a try that was never checked (the server too busy, the client gone).
  app.post('/api/login/password', async (request, reply) => {
    const form = readForm(request);
    const mobile = mobileField(form);
    const password = field(form, 'password');
    if (password === '') throw badRequest('请输入密码');
    const accountKey = `password:mobile:${mobile}`;
    const addressKey = `password:address:${request.ip}`;
    const hold = attempts.hold([addressKey], passwordRule);
    if (hold === 'locked') throw badRequest(lockedMessage);
    if (attempts.hold([accountKey], accountRule))
      throw badRequest('密码错误次数过多，请1小时后再试');
    if (hold === 'wait') throw badRequest('尝试过于频繁，请稍后再试');
    attempts.add([addressKey], passwordRule);
    attempts.add([accountKey], accountRule);

    const user = ctx.users.byMobile(mobile);
    const stored =
      user?.password_hash && user.password_salt
        ? { salt: user.password_salt, hash: user.password_hash }
        : null;
    const signal = closedSignal(reply);
    const check = await hasher.verify(password, stored, signal).catch((error: unknown) => {
      if (!(error instanceof GateFullError || error instanceof GateAbortError)) throw error;
      attempts.undo(addressKey);
      attempts.undo(accountKey);
      // A client that went away reads no answer; the refusal only keeps the log quiet.
      throw badRequest(SERVER_BUSY);
    });
    if (!check.ok || !user) throw badRequest('账号或密码错误');
    attempts.clear(accountKey);
    attempts.undo(addressKey);
    // The upgrade of an older hash waits for a quieter moment when the queue is full.
    if (check.outdated) {
      const upgraded = await hasher.hash(password, signal).catch(() => null);
      if (upgraded) ctx.users.setPassword(user.id, upgraded);
    }
    return ok(loginResult(ctx, request, user));
  });

  // The web stand-in of the WeChat and Apple logins asks here for the identity it logs in with and
  // a one-time grant for it. The same device key gets the same identity again.
  app.post('/api/dev/login-grant', async (request) => {
    const form = readForm(request);
    const provider = field(form, 'provider');
    if (!isGrantProvider(provider)) throw badRequest('登录方式不正确');
    const issued = grants.issue(provider, field(form, 'device').trim());
    if (!issued) throw badRequest('设备标识不正确');
    return ok({ grant: issued.grant, ...issued.identity });
  });

  // The avatar and gender WeChat sends are not kept: every user gets the server's own avatar.
  app.post('/api/login/wechat', async (request) => {
    const form = readForm(request);
    const openid = textField(form, 'openid', 128);
    const unionid = textField(form, 'unionid', 128);
    if (!openid && !unionid) throw badRequest('微信授权信息不完整');
    requireGrant(form, 'wechat', { openid, unionid });
    let user = ctx.users.byWechat(unionid, openid);
    if (!user) {
      user = ctx.users.create({
        nickname: textField(form, 'nickname', 32) || '微信用户',
        wxOpenid: openid,
        wxUnionid: unionid,
      });
    } else if (unionid && !user.wx_unionid) {
      ctx.users.linkUnionid(user.id, unionid);
    }
    return ok(loginResult(ctx, request, user));
  });

  // The development server cannot check Apple's identity token: it takes the user id only with a
  // grant of its own stand-in. A production server checks the token with Apple instead.
  app.post('/api/login/apple', async (request) => {
    const form = readForm(request);
    const appleUser = textField(form, 'user', 256);
    if (!appleUser || field(form, 'identity_token').trim() === '')
      throw badRequest('Apple登录信息不完整');
    requireGrant(form, 'apple', { user: appleUser });
    const user =
      ctx.users.byApple(appleUser) ??
      ctx.users.create({ nickname: textField(form, 'full_name', 32) || 'Apple用户', appleUser });
    return ok(loginResult(ctx, request, user));
  });

  // The pending token becomes a normal login with the same value, which the app then keeps.
  app.post('/api/login/bind/mobile', async (request) => {
    const session = sessionOf(ctx, request);
    const user = session && ctx.users.byId(session.userId);
    if (!session || !user) throw new ApiError(401, NOT_LOGGED_IN);
    const form = readForm(request);
    const mobile = mobileField(form);
    const code = codeField(form);
    if (user.mobile) throw badRequest('该账号已绑定手机号');
    ctx.sms.verify(mobile, 'BIND_MOBILE', code);
    const owner = ctx.users.byMobile(mobile);
    if (owner && owner.id !== user.id) throw badRequest('该手机号已绑定其他账号');
    ctx.users.setMobile(user.id, mobile);
    if (session.pending) ctx.sessions.promote(session.tokenHash);
    return ok({
      token: tokenOf(request),
      user: userRecord(ctx, request, ctx.users.byId(user.id)!),
    });
  });
};
