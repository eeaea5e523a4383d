import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { LoginDialog } from '../pages/login_dialog';
import * as Preferences from '../../platform/preferences';
import { getSecret } from '../../platform/secure_store';
import { useScriptedAppServer, type RecordedRequest } from '../../../test/support/account_servers';
import { renderWithProviders } from '../../../test/support/render';
import { snackBarLook } from './snack_bar_look';

const app = useScriptedAppServer();
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

beforeEach(() => {
  // A small account server: captcha "8888", password "pw".
  app.server.reply((req, res) => {
    const json = (body: unknown) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    if (req.url.startsWith('/zelvane/vexto/generate')) return void res.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG);
    const body = JSON.parse(req.body) as Record<string, string>;
    if (req.url === '/zelvane/vexto/reg') {
      return json(body.captchaCode === '8888' ? { code: '200', msg: 'ok', data: { uName: body.uName, token: 'reg-token' } } : { code: '400', msg: '验证码错误' });
    }
    if (req.url === '/zelvane/vexto/login') {
      // The server spells the name its own way.
      return json(body.pwd === 'pw' ? { code: '200', msg: 'ok', data: { uName: body.uName.toLowerCase(), token: 'login-token' } } : { code: '401', msg: '用户名或密码错误' });
    }
    res.writeHead(404).end();
  });
});

const captchaRequests = () => app.server.requests.filter((r) => r.url.startsWith('/zelvane/vexto/generate'));
const uuidOf = (r: RecordedRequest) => new URL(r.url, 'http://x').searchParams.get('uuid');
const snackText = () => screen.getByTestId('snack-bar');

function renderDialog() {
  const onLoginSuccess = jest.fn();
  function Host() {
    const [open, setOpen] = useState(true);
    return open ? <LoginDialog onLoginSuccess={onLoginSuccess} onClose={() => setOpen(false)} /> : <Text>dialog closed</Text>;
  }
  renderWithProviders(<Host />);
  return { onLoginSuccess };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

describe('login dialog', () => {
  test('opens on 登录 and fetches a captcha with a fresh 32-character key; empty fields are refused without a request', async () => {
    renderDialog();
    expect(screen.getByText('登 录')).toBeTruthy();
    await waitFor(() => expect(captchaRequests()).toHaveLength(1));
    expect(uuidOf(captchaRequests()[0])).toMatch(/^[A-Za-z0-9]{32}$/);

    submit();
    await waitFor(() => expect(snackText()).toHaveTextContent('请输入用户名和密码'));
    type('login-username', 'amy');
    submit();
    await waitFor(() => expect(snackText()).toHaveTextContent('请输入用户名和密码'));

    fireEvent.press(screen.getByText('立即注册'));
    expect(screen.getByText('注 册')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeTruthy());
    type('login-password', 'pw');
    submit();
    await waitFor(() => expect(snackText()).toHaveTextContent('请输入验证码'));
    expect(app.server.requests.every((r) => r.url.startsWith('/zelvane/vexto/generate'))).toBe(true);
  });

  test('a wrong captcha shows the refusal and a new picture; the next attempt sends the new key and switches to 登录', async () => {
    const { onLoginSuccess } = renderDialog();
    fireEvent.press(screen.getByText('立即注册'));
    type('login-username', 'Amy');
    type('login-password', ' pw ');
    type('login-captcha', '1234');
    await waitFor(() => expect(captchaRequests()).toHaveLength(1));
    submit();
    await waitFor(() => expect(snackText()).toHaveTextContent('验证码错误'));
    await waitFor(() => expect(captchaRequests()).toHaveLength(2));
    const [first, second] = captchaRequests().map(uuidOf);
    expect(second).not.toBe(first);
    // The typed captcha text stays.
    expect(screen.getByTestId('login-captcha').props.value).toBe('1234');

    type('login-captcha', '8888');
    submit();
    await waitFor(() => expect(snackText()).toHaveTextContent('注册成功，请登录'));
    expect(snackBarLook()).toMatchObject({ box: { margin: 8 }, icon: null });
    const registration = app.server.requests.filter((r) => r.url === '/zelvane/vexto/reg').pop()!;
    expect(JSON.parse(registration.body)).toEqual({ uName: 'Amy', pwd: ' pw ', uuid: second, captchaCode: '8888' });
    expect(screen.getByText('登 录')).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('Amy');
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  test('a refused login keeps the dialog open; an accepted one stores the typed name, closes and welcomes back', async () => {
    await Preferences.setText('uName', 'earlier');
    const { onLoginSuccess } = renderDialog();
    type('login-username', 'Amy');
    type('login-password', 'wrong');
    submit();
    // While the request runs the button shows a spinner and ignores presses.
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    submit();
    await waitFor(() => expect(snackText()).toHaveTextContent('用户名或密码错误'));
    expect(app.server.requests.filter((r) => r.url === '/zelvane/vexto/login')).toHaveLength(1);
    expect(screen.getByText('登 录')).toBeTruthy();
    expect(await Preferences.getText('uName')).toBeNull();
    expect(screen.getByTestId('login-dialog')).toBeTruthy();

    type('login-password', 'pw');
    submit();
    await waitFor(() => expect(screen.getByText('dialog closed')).toBeTruthy());
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(within(snackText()).getByText('欢迎回来，Amy')).toBeTruthy();
    // A floating light box with a green tick.
    expect(snackBarLook()).toMatchObject({ box: { margin: 8, backgroundColor: MD2Colors.grey100 }, icon: { name: 'check-circle', color: MD2Colors.green500 } });
    expect(await Preferences.getText('uName')).toBe('Amy');
    expect(await getSecret('token')).toBe('login-token');
  });

  test('a failure shows its text form; a captcha that cannot load says so and a tap loads another', async () => {
    app.server.reply((_req, res) => res.writeHead(502).end());
    renderDialog();
    fireEvent.press(screen.getByText('立即注册'));
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    type('login-username', 'amy');
    type('login-password', 'pw');
    type('login-captcha', '8888');
    submit();
    await waitFor(() => expect(snackText()).toHaveTextContent('Exception: 服务器响应错误：502'));
    expect(screen.getByText('注 册')).toBeTruthy();

    app.server.reply((_req, res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG));
    fireEvent.press(screen.getByLabelText('刷新验证码'));
    await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeTruthy());
  });
});

describe('replies that say nothing or too much', () => {
  const refuse = (msg: string) =>
    app.server.reply((req, res) => {
      if (req.url.startsWith('/zelvane/vexto/generate')) return void res.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ code: '401', msg }));
    });
  const login = async () => {
    type('login-username', 'amy');
    type('login-password', 'pw');
    submit();
  };

  test.each([
    ['an empty message', ''],
    ['a message of blanks', '   '],
  ])('%s shows a fixed text', async (_name, msg) => {
    refuse(msg);
    renderDialog();
    await login();
    await waitFor(() => expect(snackText()).toHaveTextContent(/^未知错误$/));
  });

  test('a huge message is cut to a few lines', async () => {
    refuse('错'.repeat(5_000_000));
    renderDialog();
    await login();
    const text = await waitFor(() => within(snackText()).getByText(/^错+…$/));
    expect(text.props.numberOfLines).toBe(4);
    expect((text.props.children as string).length).toBeLessThan(2000);
  });

  test('captcha bytes that are no picture say 加载失败; a tap loads another', async () => {
    let picture = Buffer.from('<html>not a picture</html>');
    app.server.reply((_req, res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end(picture));
    renderDialog();
    fireEvent.press(screen.getByText('立即注册'));
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(screen.queryByTestId('captcha-image')).toBeNull();
    picture = PNG;
    fireEvent.press(screen.getByLabelText('刷新验证码'));
    await waitFor(() => expect(screen.getByTestId('captcha-image').props.source).toEqual([{ uri: `data:image/png;base64,${PNG.toString('base64')}` }]));
    // A picture the image view cannot decode says so too.
    fireEvent(screen.getByTestId('captcha-image'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});
