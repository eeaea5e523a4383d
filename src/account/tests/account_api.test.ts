import { ApiService, RECEIVE_TIMEOUT_MS, refusalOf } from '../services/apis';
import * as Preferences from '../../platform/preferences';
import { getSecret, removeSecret, setSecret } from '../../platform/secure_store';
import { startScriptedServer, startStandinProcess, type RunningServer } from '../../../test/support/account_servers';

/**
 * Reads the stores directly and not through `SPUtils`, so a missing entry shows as null and not as
 * an empty text.
 */
const stored = async () => ({
  uName: await Preferences.getText('uName'),
  token: await getSecret('token'),
  background: await Preferences.getText('selected_vip_bg'),
});

/**
 * Plants a login without asking a server, so the token may be one the server has never issued.
 */
async function signInAs(name: string, token: string) {
  await Preferences.setText('uName', name);
  await setSecret('token', token);
}

// No test starts with a token left behind by the one before.
beforeEach(async () => {
  await removeSecret('token');
});

describe('ApiService against the stand-in', () => {
  let standin: RunningServer;
  beforeAll(async () => {
    // The argument is the captcha code that the registrations below send as the right answer.
    standin = await startStandinProcess('8888');
  });
  afterAll(() => standin.close());
  // Each call gets a new client, so a login passes from one call to the next through the stores
  // alone.
  const api = () => new ApiService(standin.host);
  const register = (uName: string, pwd: string, captchaCode = '8888', uuid = 'a'.repeat(16) + 'B'.repeat(16)) =>
    api().register({ uName, pwd, uuid, captchaCode });

  test('the captcha comes as fresh PNG bytes for every key', async () => {
    const first = await api().generateCaptcha('k'.repeat(32));
    const second = await api().generateCaptcha('m'.repeat(32));
    // These eight bytes are the PNG signature, the same one `pictureDataUri` looks for.
    expect([...first.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });

  test('registration checks the captcha, stores the login, and refuses a second use of the name', async () => {
    await signInAs('earlier', 'old-token');
    // A picture is requested for a key before that key is used to register. Here the code sent is
    // 1234 and not 8888, so the captcha is what fails.
    await api().generateCaptcha('c'.repeat(32));
    expect(await register('alice', 'pw1', '1234', 'c'.repeat(32))).toEqual({ error: '验证码错误' });
    // A refused attempt has still signed the earlier user out.
    expect(await stored()).toMatchObject({ uName: null, token: null });

    await api().generateCaptcha('d'.repeat(32));
    const data = await register('alice', 'pw1', '8888', 'd'.repeat(32));
    expect(data).toEqual({ uName: 'alice', token: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(await stored()).toMatchObject({ uName: 'alice', token: data.token });
    // The token lives only in the credential store.
    for (const key of await Preferences.getKeys()) expect(await Preferences.getValue(key)).not.toBe(data.token);

    // The captcha is right this time, so the refusal is about the name. The attempt uses up the
    // key all the same, as the next registration shows.
    await api().generateCaptcha('e'.repeat(32));
    expect(await register('alice', 'other', '8888', 'e'.repeat(32))).toEqual({ error: '用户名已存在' });
    // A captcha key counts once.
    expect(await register('bob', 'pw', '8888', 'e'.repeat(32))).toEqual({ error: '验证码错误' });
  });

  test('login, password change, feedback and deletion, each with what it leaves stored', async () => {
    await api().generateCaptcha('f'.repeat(32));
    await register('carol', 'first', '8888', 'f'.repeat(32));

    // This login belongs to nobody on the server. It is there to show that a refused login clears
    // whatever was stored.
    await signInAs('someone', 'stale');
    expect(await api().login('carol', 'wrong')).toEqual({ error: '用户名或密码错误' });
    expect(await stored()).toMatchObject({ uName: null, token: null });

    const login = await api().login('carol', 'first');
    expect(await stored()).toMatchObject({ uName: 'carol', token: login.token });

    expect(await api().updatePwd('second')).toEqual({});
    // The password change leaves the stored token in place, and it goes on working.
    expect(await stored()).toMatchObject({ uName: 'carol', token: login.token });
    // The refused login has signed the user out locally, so the login with the new password must
    // come before the feedback can be sent.
    expect(refusalOf(await api().login('carol', 'first'))).toBe('用户名或密码错误');
    await api().login('carol', 'second');

    expect(await api().submitComment({ desc: '  很好用  ' })).toEqual({});

    await Preferences.setText('selected_vip_bg', 'home_vip_bg3.webp');
    // The good token is put aside and replaced by an unknown one, which makes the server answer
    // that the login has expired.
    const token = await getSecret('token');
    await setSecret('token', 'not-the-token');
    // A deletion refused for an expired login forgets the login, not the background.
    expect(await api().deleteUser()).toEqual({ error: '登录已失效，请重新登录' });
    expect(await stored()).toEqual({ uName: null, token: null, background: 'home_vip_bg3.webp' });

    // The refused deletion left the account on the server, so the saved token can still delete it.
    // This time the background choice goes too.
    await signInAs('carol', token!);
    expect(await api().deleteUser()).toEqual({});
    expect(await stored()).toEqual({ uName: null, token: null, background: null });
    // A deleted account gets the same refusal as a wrong password.
    expect(refusalOf(await api().login('carol', 'second'))).toBe('用户名或密码错误');
    // The server printed its address and nothing of what it was sent.
    expect(standin.output().trim().split('\n')).toEqual([expect.stringMatching(/^Account server stand-in at http/)]);
  });

  test('a refused comment comes back as a refusal', async () => {
    // The token was removed before the test, so the request goes out with an empty one.
    expect(await api().submitComment({ desc: '反馈' })).toEqual({ error: '登录已失效，请重新登录' });
  });

  test('a Chinese user name signs in and is recognised on the signed-in requests', async () => {
    await api().generateCaptcha('g'.repeat(32));
    // The name holds Chinese characters, so signed-in requests carry it percent-encoded as
    // `uName*`. The calls below succeed only if the server accepts that form.
    await register('小明 同学', '密码', '8888', 'g'.repeat(32));
    expect(await api().login('小明 同学', '密码')).toMatchObject({ uName: '小明 同学' });
    expect(await api().updatePwd('新密码')).toEqual({});
    expect(await api().submitComment({ desc: '中文反馈' })).toEqual({});
  });

  describe('as a careful server', () => {
    // Counted across the tests of this group, so names and keys never repeat: the first account is
    // `user1`, with a key of 28 letters and `0001`, 32 characters in all.
    let users = 0;
    /** A new account; returns its name, signed in. */
    const newAccount = async (pwd = 'pw') => {
      const name = `user${++users}`;
      const uuid = `${'k'.repeat(28)}${String(users).padStart(4, '0')}`;
      await api().generateCaptcha(uuid);
      await api().register({ uName: name, pwd, uuid, captchaCode: '8888' });
      return name;
    };
    const DAY = 24 * 60 * 60 * 1000;

    test('a password change ends the account’s other sessions and keeps the one that made it', async () => {
      const name = await newAccount('old');
      // Two logins give two tokens for one account. The second is the one left in the store, so
      // the password change is made under `current`.
      const other = (await api().login(name, 'old')).token as string;
      const current = (await api().login(name, 'old')).token as string;
      expect(await api().updatePwd('new')).toEqual({});
      await signInAs(name, other);
      expect(await api().submitComment({ desc: 'x' })).toEqual({ error: '登录已失效，请重新登录' });
      await signInAs(name, current);
      expect(await api().submitComment({ desc: 'x' })).toEqual({});
    });

    test('a token expires after a week', async () => {
      const name = await newAccount();
      // The first step stops one minute short of seven days and the second reaches them. Using the
      // token in between does not extend it.
      await standin.advanceClock(7 * DAY - 60_000);
      expect(await api().submitComment({ desc: 'still in' })).toEqual({});
      await standin.advanceClock(60_000);
      expect(await api().submitComment({ desc: 'too late' })).toEqual({ error: '登录已失效，请重新登录' });
      // Only the token has expired; the account and its password still work.
      expect(refusalOf(await api().login(name, 'pw'))).toBeNull();
    });

    test('wrong passwords for one name are throttled, then locked out for a while; other names go on', async () => {
      const name = await newAccount('right');
      const bystander = await newAccount('right');
      const wrong = () => api().login(name, 'wrong');
      // Three failures are free of any wait. The seven rounds below add one failure each, so the
      // tenth brings on the lock of 15 minutes.
      for (let i = 0; i < 3; i++) expect(await wrong()).toEqual({ error: '用户名或密码错误' });
      // From the fourth, each attempt waits twice as long as the one before; the password is not even tried.
      for (const seconds of [1, 2, 4, 8, 16, 32, 64]) {
        // Even the right password gets the waiting message, and this attempt does not lengthen the
        // wait. Once the clock has moved on, a wrong password is tried again and doubles the next
        // wait.
        expect(await api().login(name, 'right')).toEqual({ error: `登录尝试过于频繁，请${seconds}秒后再试` });
        await standin.advanceClock(seconds * 1000);
        expect(await wrong()).toEqual({ error: '用户名或密码错误' });
      }
      expect(await api().login(name, 'right')).toEqual({ error: '登录失败次数过多，请15分钟后再试' });
      // The count is kept per name, so another account can log in during the lock.
      expect(refusalOf(await api().login(bystander, 'right'))).toBeNull();
      await standin.advanceClock(15 * 60 * 1000);
      expect(refusalOf(await api().login(name, 'right'))).toBeNull();
      // A success starts the count afresh.
      expect(await wrong()).toEqual({ error: '用户名或密码错误' });
      // One failure after a success brings no wait, so the right password works at once.
      expect(refusalOf(await api().login(name, 'right'))).toBeNull();
    });

    // These logins use plain `fetch`, because `ApiService` sends its login bodies as JSON. A wrong
    // or missing content type gives 415; the right type with a body that is no JSON object gives
    // 400.
    test.each([
      ['text', 'text/plain', '{"uName":"a","pwd":"b"}', 415],
      ['a form', 'application/x-www-form-urlencoded', 'uName=a&pwd=b', 415],
      ['no type', undefined, '{"uName":"a","pwd":"b"}', 415],
      ['an empty JSON body', 'application/json', '', 400],
      ['a JSON array', 'application/json', '["a"]', 400],
    ])('a login sent as %s is refused', async (_name, type, body, status) => {
      const reply = await fetch(`${standin.host}/zelvane/vexto/login`, { method: 'POST', headers: type ? { 'Content-Type': type } : {}, body });
      expect(reply.status).toBe(status);
    });
  });
});

describe('ApiService against scripted replies', () => {
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  // Real timers come back even when a test with fake ones fails. The request list is emptied in
  // place, so each test counts its own requests from zero.
  afterEach(() => {
    jest.useRealTimers();
    server.requests.length = 0;
  });
  const api = () => new ApiService(server.host);

  test('requests go to the stated paths with JSON bodies and the login headers', async () => {
    // A scripted reply stays in force until another is set, so this one answers all five calls.
    server.replyJson({ code: '200', msg: 'ok', data: {} });
    await api().updatePwd('p');
    await api().deleteUser();
    await api().submitComment({ desc: 'd' });
    await signInAs('Alice B', 'tok');
    await api().updatePwd(' new ');
    await signInAs('王五', 'tok2');
    await api().submitComment({ desc: '好' });

    // Each call was awaited, so the requests stand in the order of the calls.
    const [update, remove, comment, plain, chinese] = server.requests;
    expect([update.method, update.url, update.body]).toEqual(['POST', '/zelvane/vexto/updatePwd', '{"pwd":"p"}']);
    expect(update.headers['content-type']).toMatch(/^application\/json/);
    // The deletion has no payload, so its body is empty.
    expect([remove.url, remove.body]).toEqual(['/zelvane/vexto/deleteUser', '']);
    expect(comment.url).toBe('/zelvane/vexto/comment');
    // Nobody signed in: both headers are sent, empty.
    for (const r of [update, remove, comment]) expect([r.headers.uname, r.headers.token]).toEqual(['', '']);
    // A plain name travels byte for byte; one with Chinese characters in the RFC 8187 form.
    expect([plain.headers.uname, plain.headers.token, plain.body]).toEqual(['Alice B', 'tok', '{"pwd":" new "}']);
    // Node's server gives header names in lower case, hence `uname`. The encoded value here is
    // `UTF-8''%E7%8E%8B%E4%BA%94`.
    expect(chinese.headers.uname).toBeUndefined();
    expect(chinese.headers['uname*']).toBe(`UTF-8''${encodeURIComponent('王五')}`);
  });

  test('login and captcha requests carry no login headers', async () => {
    await signInAs('dave', 'tok');
    server.replyJson({ code: '200', msg: 'ok', data: { uName: 'dave', token: 't2' } });
    // The accepted login is stored, so the captcha request that follows has a login at hand and
    // still sends none of it.
    await api().login('dave', 'pw');
    server.reply((_req, res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from([1, 2, 3])));
    // The service returns the bytes unexamined; whether they form a picture is decided later, by
    // `pictureDataUri`.
    expect([...(await api().generateCaptcha('x'.repeat(32)))]).toEqual([1, 2, 3]);
    const [login, captcha] = server.requests;
    expect([login.url, JSON.parse(login.body)]).toEqual(['/zelvane/vexto/login', { uName: 'dave', pwd: 'pw' }]);
    expect(captcha.url).toBe(`/zelvane/vexto/generate?uuid=${'x'.repeat(32)}`);
    for (const r of [login, captcha]) expect([r.headers.uname, r.headers.token]).toEqual([undefined, undefined]);
  });

  test('a deletion refused for another reason keeps the login', async () => {
    await signInAs('amy', 'tok');
    // Only the fixed message about an expired login clears the stored one. This refusal has
    // another text.
    server.replyJson({ code: '500', msg: '服务器繁忙' });
    expect(await api().deleteUser()).toEqual({ error: '服务器繁忙' });
    expect(await stored()).toMatchObject({ uName: 'amy', token: 'tok' });
  });

  test('an accepted reply without data is an empty result, except for feedback, where it fails', async () => {
    // The reply has no `data` key at all. Other operations turn that into an empty object, while
    // `submitComment` throws a TypeError, which reaches the caller as an unknown error.
    server.replyJson({ code: '200', msg: 'ok' });
    expect(await api().updatePwd('p')).toEqual({});
    expect(await api().deleteUser()).toEqual({});
    await expect(api().submitComment({ desc: 'x' })).rejects.toThrow(/^未知错误：/);
  });

  const json = (body: unknown) => ({ type: 'application/json', body: JSON.stringify(body) });
  // The rows fail at different steps: the envelope check of `code` and `msg`, the check that
  // `data` is an object, the check for the token, or JSON parsing. A reply not marked as JSON
  // stays a text and fails as no object.
  test.each([
    ['a numeric code 200', json({ code: 200, msg: 'ok', data: { uName: 'u', token: 't' } })],
    ['a msg that is no text', json({ code: '200', msg: null, data: { uName: 'u', token: 't' } })],
    ['data that is no object', json({ code: '200', msg: 'ok', data: 'u' })],
    ['an accepted login without a token', json({ code: '200', msg: 'ok', data: { uName: 'u' } })],
    ['a JSON array', json([1])],
    ['broken JSON', { type: 'application/json', body: '{"code":' }],
    ['JSON not marked as JSON', { type: 'text/plain', body: JSON.stringify({ code: '200', msg: 'ok', data: { uName: 'u', token: 't' } }) }],
    ['an HTML page', { type: 'text/html', body: '<html></html>' }],
  ])('%s fails as an unknown error and stores nothing', async (_name, { type, body }) => {
    // The planted login is cleared before the request is sent, so the nulls below show both the
    // sign-out and that nothing of the bad reply was stored.
    await signInAs('before', 'tok');
    server.reply((_req, res) => res.writeHead(200, { 'Content-Type': type }).end(body));
    await expect(api().login('u', 'p')).rejects.toThrow(/^未知错误：/);
    expect(await stored()).toMatchObject({ uName: null, token: null });
  });

  test('the server statuses and transport failures give their messages', async () => {
    server.reply((_req, res) => res.writeHead(404).end('missing'));
    await expect(api().login('u', 'p')).rejects.toThrow(new Error('服务器响应错误：404'));
    // The body alone would count as an acceptance; the HTTP status is judged first.
    server.reply((_req, res) => res.writeHead(503, { 'Content-Type': 'application/json' }).end('{"code":"200","msg":""}'));
    await expect(api().submitComment({ desc: 'x' })).rejects.toThrow(new Error('服务器响应错误：503'));
    // The connection is cut without a reply, so there is no status to report and the transport's
    // own message is used.
    server.reply((req, res) => res.socket?.destroy());
    await expect(api().updatePwd('p')).rejects.toThrow(/^网络请求错误：\S+/);
    // Nothing listens on port 9 of this machine.
    await expect(new ApiService('http://127.0.0.1:9').login('u', 'p')).rejects.toThrow(/^网络请求错误：.*ECONNREFUSED/);
  });

  test.each([307, 302, 308, 301])('a %d to another origin fails and nothing reaches it', async (status) => {
    // A second server on its own port counts as another origin. Its reply would be accepted if the
    // client followed the redirect.
    const elsewhere = await startScriptedServer();
    try {
      elsewhere.replyJson({ code: '200', msg: 'ok', data: { uName: 'amy', token: 'stolen' } });
      server.reply((req, res) => res.writeHead(status, { Location: `${elsewhere.host}${req.url}` }).end());
      await signInAs('amy', 'secret-token');
      // The order matters: login and register clear the stored login, so the `updatePwd` entry
      // plants it again, and the calls after it run signed in.
      const calls: [string, () => Promise<unknown>][] = [
        ['login', () => api().login('amy', 'pw')],
        ['register', () => api().register({ uName: 'amy', pwd: 'pw', uuid: 'u'.repeat(32), captchaCode: '1' })],
        ['updatePwd', async () => (await signInAs('amy', 'secret-token'), api().updatePwd('new-pw'))],
        ['submitComment', () => api().submitComment({ desc: 'x' })],
        ['deleteUser', () => api().deleteUser()],
        ['generateCaptcha', () => api().generateCaptcha('c'.repeat(32))],
      ];
      for (const [name, call] of calls) {
        await expect(call()).rejects.toThrow(new Error(`服务器响应错误：${status}`));
        // The name is compared along with the count so that a failure shows which operation it
        // belongs to.
        expect([name, elsewhere.requests.length]).toEqual([name, 0]);
      }
      // One request per call: a redirect is not retried. The failed deletion also leaves the login
      // stored, as the next line checks.
      expect(server.requests).toHaveLength(calls.length);
      expect(await stored()).toMatchObject({ uName: 'amy', token: 'secret-token' });
    } finally {
      await elsewhere.close();
    }
  });

  // Lets loopback I/O that is already under way reach the client (timers stay fake).
  const flushIo = async () => {
    // `setImmediate` is kept real in the tests with fake timers, so each turn lets the event loop
    // handle socket events.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  };
  // Turns a rejection into a plain value at once, so a promise that fails while the test is still
  // moving the clock does not count as unhandled.
  const settle = (p: Promise<unknown>) =>
    p.then(
      (v) => ({ value: v }),
      (e: Error) => ({ error: e.message }),
    );

  test.each([
    ['a POST', () => api().login('u', 'p')],
    ['a GET', () => api().generateCaptcha('z'.repeat(32))],
  ])('%s that the server accepts but leaves unanswered fails after the receive time-out', async (_name, call) => {
    // The service's `setTimeout` becomes fake, while the functions that network I/O depends on
    // stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.reply(() => undefined);
    let settled = false;
    const outcome = settle(call()).finally(() => (settled = true));
    // The time-out is armed before the request is handed over, so it is already running when the
    // server has received it.
    await server.received(1);
    await flushIo();
    // With a limit of 3000 ms the clock stops at 2999, where the call must still be open. The last
    // millisecond then ends it.
    jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS - 1);
    await flushIo();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toEqual({ error: '网络连接超时' });
  });

  test('a reply whose data keeps coming is waited for', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let open: import('node:http').ServerResponse | undefined;
    server.reply((_req, res) => {
      open = res;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":"200",');
    });
    const slow = settle(api().updatePwd('p'));
    await server.received(1);
    await flushIo();
    // Two waits of 2500 ms make 5000 ms, more than the limit of 3000. The call survives because
    // each piece of data starts the time-out again.
    jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS - 500);
    open!.write('"msg":"ok",');
    // The new piece has to reach the client before the clock moves again, or the first time-out
    // would still be running.
    await flushIo();
    jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS - 500);
    open!.end('"data":{}}');
    await flushIo();
    expect(await slow).toEqual({ value: {} });
  });
});
