/*
 * Drives the account features of the built web app in a browser: privacy page, registration,
 * login, password change, feedback and a redirected login. The first test is one long user journey
 * in which each step needs the account state left by the one before. The second starts its own app
 * server with a login route that redirects to another local server, and checks that this server
 * receives no request. Both close their browser context in a finally block, so a failed step does
 * not leave it open.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { test } from 'node:test';
import { startServer } from '../scripts/serve.mjs';
import { createStandinHandler } from '../scripts/standin_server.mjs';
import { openFresh, startAgreed, useApp } from './support.mjs';

// Every captcha of the stand-in reads this text in automated flows.
process.env.STANDIN_CAPTCHA ||= '8888';
/**
 * One app is shared by the tests of this file; each test opens a fresh context on it.
 */
const app = useApp();
/**
 * Screenshots go to the folder named by E2E_SHOTS, or to .test-results without it.
 */
const shots = process.env.E2E_SHOTS ?? '.test-results';

async function openLogin(page) {
  await page.getByText('登录/注册', { exact: true }).click();
  await page.getByTestId('login-dialog').waitFor();
}

/**
 * Leaves the outcome to the caller, since the same steps serve both accepted and refused logins.
 */
async function logIn(page, name, password) {
  await openLogin(page);
  await page.getByTestId('login-username').fill(name);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('privacy page from the consent dialog; register with the captcha, log in, new password, feedback', async () => {
  const { context, page } = await openFresh(app);
  try {
    await page.getByText('《隐私协议》').click();
    await page.getByTestId('privacy-policy-page').waitFor();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Tovrin 隐私协议' }).waitFor();
    // The frame's heading can be there while the loading sign still shows, so the screenshot waits
    // for the sign to go.
    await page.getByTestId('privacy-loading').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${shots}/account-privacy.png` });
    await page.getByLabel(/back/).click();
    await startAgreed(page);
    await page.getByRole('tab', { name: '设置' }).click();

    // A Chinese name also has to travel in the request headers.
    const name = `测试用户${Date.now() % 100000}`;
    // The name ends in up to five digits of the clock, which makes a clash with an account of an
    // earlier run unlikely.
    await openLogin(page);
    await page.getByText('立即注册').click();
    await page.getByTestId('captcha-image').waitFor();
    await page.getByTestId('login-username').fill(name);
    await page.getByTestId('login-password').fill('first-pw');
    // Submitted once without the captcha, to see that the form asks for it.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('snack-bar').getByText('请输入验证码').waitFor();
    await page.getByTestId('login-captcha').fill(process.env.STANDIN_CAPTCHA);
    await page.screenshot({ path: `${shots}/account-register.png` });
    await page.getByTestId('login-submit').click();
    await page.getByText('注册成功，请登录').waitFor();
    await page.getByText('登 录').waitFor();
    // Name and password are not typed again: the form keeps them when it turns from registering to
    // logging in.
    await page.getByTestId('login-submit').click();
    await page.getByText(`欢迎回来，${name}`).waitFor();
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });

    // The password is changed from the user dialog, then the user signs out.
    await page.getByText(name, { exact: true }).click();
    await page.getByTestId('user-info-dialog').getByText('修改密码').click();
    await page.getByPlaceholder('请输入新密码').fill('second-pw');
    await page.getByTestId('change-password-dialog').getByText('确认').click();
    await page.getByTestId('snack-bar').getByText('密码修改成功').waitFor();
    await page.getByText(name, { exact: true }).click();
    await page.getByTestId('user-info-dialog').getByText('退出登录').click();

    // The old password must fail now, which shows that the change reached the server.
    await logIn(page, name, 'first-pw');
    await page.getByText('用户名或密码错误').waitFor();
    // The refused dialog stays open with the name filled in, so only the password is replaced.
    await page.getByTestId('login-password').fill('second-pw');
    await page.getByTestId('login-submit').click();
    await page.getByText(`欢迎回来，${name}`).waitFor();
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });

    await page.getByText('意见反馈', { exact: true }).click();
    await page.getByTestId('feedback-dialog').waitFor();
    // An empty feedback is sent first, to see it refused before the real text goes in.
    await page.getByText('提交反馈').click();
    await page.getByText('请输入您的反馈内容').waitFor();
    await page.getByTestId('feedback-text').fill('  希望增加夜间模式  ');
    await page.getByText('提交反馈').click();
    await page.getByText('感谢您的反馈！').waitFor();
    // The thanks and the closed dialog belong together: a sent feedback must not leave the form
    // open.
    assert.equal(await page.getByTestId('feedback-dialog').count(), 0);
    await page.screenshot({ path: `${shots}/account-feedback.png` });

    // The token lived only for the page: after a reload nobody is shown signed in.
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: '设置' }).click();
    await page.getByText('登录/注册', { exact: true }).waitFor();
    assert.equal(await page.getByText(name, { exact: true }).count(), 0);
  } finally {
    await context.close();
  }
});

test('a server that redirects the login elsewhere gets a failure and the other origin hears nothing', async () => {
  const heard = [];
  // This server would answer any request with a successful login, so a client that followed the
  // redirect would appear signed in. What it hears is recorded for the last check.
  const elsewhere = createServer((req, res) => {
    heard.push(`${req.method} ${req.url}`);
    // The open cross-origin headers keep the browser's own origin rules from being the reason a
    // plain request fails.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' });
    res.end(JSON.stringify({ code: '200', msg: 'ok', data: { uName: 'amy', token: 'stolen' } }));
  });
  // Port 0 lets the system pick a free port, which is read back for the target address.
  await new Promise((r) => elsewhere.listen(0, '127.0.0.1', r));
  const target = `http://127.0.0.1:${elsewhere.address().port}`;
  const standin = createStandinHandler({ captcha: process.env.STANDIN_CAPTCHA });
  const api = (req, res) => (req.url.startsWith('/zelvane/vexto/login') ? res.writeHead(307, { Location: `${target}${req.url}` }).end() : standin(req, res));
  const { server, url } = await startServer(process.env.E2E_DIST ?? 'dist', 0, { api });
  // The shared app's settings are kept and only its address is replaced by that of the redirecting
  // server.
  const { context, page } = await openFresh({ ...app, url });
  try {
    await startAgreed(page);
    await page.getByRole('tab', { name: '设置' }).click();
    await logIn(page, 'amy', 'secret-pw');
    await page.getByTestId('snack-bar').getByText(/^Exception: 网络请求错误：/).waitFor();
    // The dialog is still open and no welcome shows, so the failure was not taken for a login.
    assert.equal(await page.getByTestId('login-dialog').count(), 1);
    assert.equal(await page.getByText(/欢迎回来/).count(), 0);
    // An empty list proves that not even a preflight request arrived.
    assert.deepEqual(heard, []);
  } finally {
    await context.close();
    await new Promise((r) => server.close(r));
    await new Promise((r) => elsewhere.close(r));
  }
});
