/*
 * Follows an SMS code from the sending request to its use in a phone login. The test server
 * collects sent messages in `server.sms` and moves time with `advance`, so the resend interval and
 * the code's lifetime are tested without waiting. The login tests tell apart a wrong code, one
 * that is used up or expired, one with too many failures and one never sent, each by its own
 * message.
 */
import { buildServer } from '../app';
import { CODE_TTL_MS, RESEND_INTERVAL_MS } from '../sms';
import { testServer } from './helpers';

const PHONE = '13912345678';

describe('sending SMS codes', () => {
  it('delivers a six-digit code to the gateway and never in the reply', async () => {
    const server = testServer();
    const reply = await server.post('/api/sms/send/code', { mobile: PHONE, scene: 'LOGIN' });
    expect(reply).toEqual({ code: 0, data: null, message: 'ok' });
    expect(server.sms).toEqual([
      { mobile: PHONE, scene: 'LOGIN', code: expect.stringMatching(/^\d{6}$/) },
    ]);
    expect(JSON.stringify(reply)).not.toContain(server.sms[0].code);
  });

  it('prints the code on the console when no gateway is given', async () => {
    // Replaces the real write, so the line is captured and not printed.
    const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    const app = buildServer({ smsFixedCode: '246810' });
    try {
      await app.inject({
        method: 'POST',
        url: '/api/sms/send/code',
        payload: { mobile: PHONE, scene: 'BIND_MOBILE' },
      });
      expect(write).toHaveBeenCalledWith(`[sms] ${PHONE} BIND_MOBILE code 246810\n`);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave stdout silenced for later tests.
      write.mockRestore();
      await app.close();
    }
  });

  it.each([
    [{ mobile: '', scene: 'LOGIN' }, '请填写手机号'],
    [{ mobile: '1391234567', scene: 'LOGIN' }, '手机号格式不正确'],
    [{ mobile: '23912345678', scene: 'LOGIN' }, '手机号格式不正确'],
    [{ mobile: PHONE, scene: 'RESET' }, '验证码类型不正确'],
    [{ mobile: PHONE }, '验证码类型不正确'],
  ])('refuses %j', async (fields, message) => {
    const server = testServer();
    expect(await server.post('/api/sms/send/code', fields)).toEqual({
      code: 400,
      data: null,
      message,
    });
    // A refused request must not reach the gateway either.
    expect(server.sms).toHaveLength(0);
  });

  it('sends at most one code per phone and scene a minute', async () => {
    const server = testServer();
    const send = (mobile: string, scene: string) =>
      server.post('/api/sms/send/code', { mobile, scene });
    expect((await send(PHONE, 'LOGIN')).code).toBe(0);
    // One millisecond short of the interval is still refused; the `advance(1)` below reaches it
    // exactly and succeeds. The refused try in between therefore doesn't restart the wait.
    server.advance(RESEND_INTERVAL_MS - 1);
    expect(await send(PHONE, 'LOGIN')).toMatchObject({
      code: 400,
      message: '验证码发送太频繁，请稍后再试',
    });
    expect((await send(PHONE, 'BIND_MOBILE')).code).toBe(0);
    expect((await send('13912345679', 'LOGIN')).code).toBe(0);
    server.advance(1);
    expect((await send(PHONE, 'LOGIN')).code).toBe(0);
    // Two logins for the first phone, one binding and one for the other phone; the refused request
    // sent nothing.
    expect(server.sms).toHaveLength(4);
  });

  it('keeps the minute between sends with a fixed code too', async () => {
    const server = testServer({ smsFixedCode: '111111' });
    await server.codeFor(PHONE);
    expect((await server.post('/api/sms/send/code', { mobile: PHONE, scene: 'LOGIN' })).code).toBe(
      400,
    );
    expect(await server.codeFor('13700000003')).toBe('111111');
  });
});

describe('checking SMS codes', () => {
  const login = (server: ReturnType<typeof testServer>, code: string) =>
    server.post('/api/login/mobile', { mobile: PHONE, code });

  it('accepts a code once', async () => {
    const server = testServer();
    const code = await server.codeFor(PHONE);
    expect((await login(server, code)).code).toBe(0);
    expect(await login(server, code)).toMatchObject({
      code: 400,
      message: '验证码已失效，请重新获取',
    });
  });

  it('refuses a code after five minutes', async () => {
    const server = testServer();
    const code = await server.codeFor(PHONE);
    // Moves to exactly the lifetime, so a code is already void at that moment, not just after it.
    server.advance(CODE_TTL_MS);
    expect(await login(server, code)).toMatchObject({
      code: 400,
      message: '验证码已失效，请重新获取',
    });
  });

  it('voids a code after five wrong tries', async () => {
    const server = testServer();
    const code = await server.codeFor(PHONE);
    // Picks a guess that differs from the code, even if the random code happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i += 1) {
      expect(await login(server, wrong)).toMatchObject({ code: 400, message: '验证码错误' });
    }
    // The fifth wrong try is still answered as wrong; from then on even the right code is refused.
    expect(await login(server, code)).toMatchObject({
      code: 400,
      message: '验证码错误次数过多，请重新获取',
    });
    // A new code can be asked for only after the interval, and it starts with a fresh count of
    // tries.
    server.advance(RESEND_INTERVAL_MS);
    expect((await login(server, await server.codeFor(PHONE))).code).toBe(0);
  });

  it.each([
    ['no code was sent', null],
    ['the code was sent for the phone binding', 'BIND_MOBILE' as const],
  ])('refuses a login when %s', async (_case, scene) => {
    const server = testServer();
    // A code sent for binding counts as none for login, so both rows expect the same message.
    const code = scene ? await server.codeFor(PHONE, scene) : '123456';
    expect(await login(server, code)).toMatchObject({ code: 400, message: '请先获取验证码' });
  });
});
