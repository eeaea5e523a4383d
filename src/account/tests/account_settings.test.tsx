/*
 * Drives the rendered account card and the dialogs above it, from the tap on a row to the snack
 * bar, the stored login and the requests a scripted server received. A test first stores a login
 * if it needs one, then renders the section, opens the user dialog, and queues the server's answer
 * before pressing the button that sends the request. The version lookup, the file picker and
 * sharing are mocks whose outcomes are set per test, while preferences, the secure store and the
 * backup files are used for real. Most checks come in pairs: what the user sees, and what is left
 * in storage or was sent.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Config } from '../../utils/config';
import type { RootStackParamList } from '../../app/navigation';
import { installedVersion } from '../../platform/app_info';
import { setSaveDirectory } from '../../platform/backup_file.node';
import { pickFile } from '../../platform/document_picker';
import * as Preferences from '../../platform/preferences';
import { getSecret, removeSecret, setSecret } from '../../platform/secure_store';
import { shareText } from '../../platform/share';
import { AccountSettings } from '../widgets/account_settings';
import { useScriptedAppServer } from '../../../test/support/account_servers';
import { renderWithProviders } from '../../../test/support/render';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';

/**
 * One server handle shared by the tests below. Several of them expect an empty or exact request
 * list, so requests from an earlier test must not still be in it.
 */
const app = useScriptedAppServer();
// Each dialog opened over another counts as hidden beside the first one's modal view.
configure({ defaultIncludeHiddenElements: true });
/**
 * AccountSettings calls useNavigation, so it has to be mounted inside a navigator, and the privacy
 * row needs a second route to go to.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const snack = () => screen.getByTestId('snack-bar');
/**
 * Queues an accepted answer, code '200'. Call it before the press that sends the request; the
 * refusal tests queue their own '500' or '401' instead.
 */
const accepted = (data: unknown = {}) => app.server.replyJson({ code: '200', msg: 'ok', data });
/**
 * A dialog is mounted only while it is open, so an absent test ID means closed. The query form
 * returns null where getByTestId would throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) != null;

/**
 * Renders the card, signed in when a user is given. The login is stored before rendering because
 * the card reads it once on mount, and both the name and the token are needed: a name alone counts
 * as signed out.
 */
async function renderSection({ user }: { user?: string } = {}) {
  if (user) {
    await Preferences.setText('uName', user);
    await setSecret('token', 'tok');
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={AccountSettings} />
      <Stack.Screen name="PrivacyPolicy">{() => <Text testID="privacy-route">Privacy route</Text>}</Stack.Screen>
    </Stack.Navigator>,
  );
  // With a user this waits until the stored name has been read. Signed out it passes on the first
  // render, since the card starts with an empty name, so it does not prove that the read has
  // finished.
  await screen.findByText(user ?? '登录/注册');
}

/** The login dialog is open on its login tab, and the captcha it asked for on opening has come. */
async function loginDialogReady() {
  await screen.findByTestId('login-dialog');
  // The picture is shown on the register tab only.
  fireEvent.press(screen.getByText('立即注册'));
  // A query is used because the indicator's absence is what is awaited; getByTestId would throw
  // exactly then.
  await waitFor(() => expect(screen.queryByTestId('captcha-loading')).toBeNull());
  fireEvent.press(screen.getByText('去登录'));
}

/**
 * The row title is the user name itself, so the name is also what gets pressed to open the dialog.
 */
async function openUserDialog(user = 'amy') {
  await renderSection({ user });
  fireEvent.press(screen.getByText(user));
  await screen.findByTestId('user-info-dialog');
}

/**
 * The current test's database folder, also used as a place for hand-made archives and for an
 * impossible save path.
 */
let dir: string;
// Each test gets a new database folder and a new save folder, so a backup written by one test
// cannot be picked up by another.
beforeEach(() => {
  dir = useFreshDatabaseDirectory();
  setSaveDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-account-save-')));
});

describe('account section rows', () => {
  test('signed out: the way in, the version once the platform tells it, and every row does its task', async () => {
    // Holds the resolver of the pending version lookup, so the test can see the default 3.0.0
    // first and then decide when the platform answers.
    let report!: (v: string) => void;
    jest.mocked(installedVersion).mockImplementationOnce(() => new Promise((r) => (report = r)));
    await renderSection();
    expect(screen.getByText('当前版本：3.0.0')).toBeTruthy();
    // Resolving inside an async act lets the promise callback and the state update it causes
    // finish before the next line looks at the screen.
    await act(async () => report('3.2.1'));
    expect(screen.getByText('当前版本：3.2.1')).toBeTruthy();

    fireEvent.press(screen.getByText('版本更新'));
    expect(snack()).toHaveTextContent('当前已是最新版本');
    // The version message is shown with the floating option, which gives the bar a margin of 8 and
    // rounded corners; the password test checks the flat look against it.
    expect(StyleSheet.flatten(snack().props.style)).toMatchObject({ margin: 8, borderRadius: 4 });
    // The version row answers by itself: its message is fixed and no server is asked.
    expect(app.server.requests).toHaveLength(0);

    fireEvent.press(screen.getByText('分享应用'));
    expect(shareText).toHaveBeenCalledWith(`我正在使用Tovrin，一款超棒的祈福静心工具应用！快来下载体验吧：${Config.shareDownloadUrl}`, '分享Tovrin应用');
    expect(screen.getByText('与朋友分享Tovrin')).toBeTruthy();

    // Signed out, feedback leads to the login instead.
    fireEvent.press(screen.getByText('意见反馈'));
    await loginDialogReady();
    expect(shown('feedback-dialog')).toBe(false);
  });

  test('a login started from the feedback row shows the name; the next tap on feedback opens the feedback dialog', async () => {
    await renderSection();
    accepted({ uName: 'amy', token: 'tok' });
    fireEvent.press(screen.getByText('意见反馈'));
    // The captcha arrives before the user types, as on a phone.
    await loginDialogReady();
    fireEvent.changeText(screen.getByTestId('login-username'), 'amy');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The name gets here through storage: a successful login makes the card read the user name
    // again, so finding it shows that name and token were both stored.
    expect(await screen.findByText('amy')).toBeTruthy();
    expect(shown('login-dialog')).toBe(false);
    // The card does not remember which row led to the login, so feedback opens only on a second
    // tap.
    expect(shown('feedback-dialog')).toBe(false);
    fireEvent.press(screen.getByText('意见反馈'));
    expect(await screen.findByTestId('feedback-dialog')).toBeTruthy();
  });

  test('a failed version lookup is printed and leaves 3.0.0', async () => {
    // Replaced by a function that does nothing, which keeps the test output quiet and records the
    // call to check.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(installedVersion).mockRejectedValueOnce(new Error('no package info'));
    await renderSection();
    // The printed text is the prefix plus String(e): an Error with the message 'no package info'
    // turns into 'Error: no package info'.
    await waitFor(() => expect(log).toHaveBeenCalledWith('获取版本信息失败: Error: no package info'));
    expect(screen.getByText('当前版本：3.0.0')).toBeTruthy();
  });

  test('隐私协议 opens the privacy policy page', async () => {
    await renderSection();
    fireEvent.press(screen.getByText('隐私协议'));
    expect(await screen.findByTestId('privacy-route')).toBeTruthy();
  });

  test('signed in: the name as the row title; feedback opens the feedback dialog; the row opens the six tiles', async () => {
    await renderSection({ user: 'amy' });
    expect(screen.queryByText('登录/注册')).toBeNull();
    fireEvent.press(screen.getByText('意见反馈'));
    expect(await screen.findByTestId('feedback-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('amy'));
    const dialog = within(await screen.findByTestId('user-info-dialog'));
    // Seven texts for six tiles, because the first one, 用户信息, is the dialog's title.
    for (const title of ['用户信息', '修改密码', '数据备份', '数据恢复', '退出登录', '注销账号', '关闭']) expect(dialog.getByText(title)).toBeTruthy();
    fireEvent.press(dialog.getByText('关闭'));
    expect(shown('user-info-dialog')).toBe(false);
  });

  test('a name kept without its token (a reloaded web page) shows the way in, and feedback asks for a login', async () => {
    await Preferences.setText('uName', 'amy');
    // With the token removed getUsername gives an empty name, so the card acts as signed out
    // although uName is still in the preferences.
    await removeSecret('token');
    await renderSection();
    expect(screen.queryByText('amy')).toBeNull();
    fireEvent.press(screen.getByText('意见反馈'));
    await loginDialogReady();
  });

  test('a very long user name stays on one line', async () => {
    const name = '长'.repeat(5000);
    await renderSection({ user: name });
    // The full 5000 characters stay in the text node, which is why getByText finds them; the limit
    // of one line shortens only what is drawn.
    expect(screen.getByText(name).props.numberOfLines).toBe(1);
  });

  test('退出登录 signs out locally without a request', async () => {
    await openUserDialog();
    fireEvent.press(screen.getByText('退出登录'));
    // The row changes only after the stored login has been removed, so both stores can be checked
    // straight after this wait.
    expect(await screen.findByText('登录/注册')).toBeTruthy();
    expect(shown('user-info-dialog')).toBe(false);
    expect(await Preferences.getText('uName')).toBeNull();
    expect(await getSecret('token')).toBeNull();
    expect(app.server.requests).toHaveLength(0);
  });
});

describe('password change', () => {
  test('an empty field sends nothing; an accepted change closes both dialogs and keeps the login', async () => {
    await openUserDialog();
    fireEvent.press(screen.getByText('修改密码'));
    const dialog = within(await screen.findByTestId('change-password-dialog'));
    // The field is still empty, so confirming returns before any request is made and the dialog
    // stays open for the second half of the test.
    fireEvent.press(dialog.getByText('确认'));
    expect(app.server.requests).toHaveLength(0);
    expect(shown('change-password-dialog')).toBe(true);

    accepted();
    // The surrounding spaces are deliberate: the request body checked below must carry ' new pw '
    // untrimmed.
    fireEvent.changeText(dialog.getByPlaceholderText('请输入新密码'), ' new pw ');
    fireEvent.press(dialog.getByText('确认'));
    await waitFor(() => expect(snack()).toHaveTextContent('密码修改成功'));
    // Plain snack bars lie along the bottom edge; only the version check floats.
    expect(StyleSheet.flatten(snack().props.style)).toMatchObject({ margin: 0, borderRadius: 0 });
    expect(shown('change-password-dialog')).toBe(false);
    expect(shown('user-info-dialog')).toBe(false);
    expect(JSON.parse(app.server.requests[0].body)).toEqual({ pwd: ' new pw ' });
    // An accepted change closes the dialogs without reporting a sign-out, so the name stays on the
    // row and in storage.
    expect(screen.getByText('amy')).toBeTruthy();
    expect(await Preferences.getText('uName')).toBe('amy');
  });

  // Two ways to fail: the first answer is well-formed but carries a refusing code, so the server's
  // message is shown as it is; the second is an HTTP 500, which throws and gets the prefix 修改密码失败.
  // The answers are functions so that they are queued inside the running test, not while the table
  // is built.
  test.each([
    ['a refusal shows the server message', () => app.server.replyJson({ code: '500', msg: '密码不符合要求', data: null }), '密码不符合要求'],
    ['a failure shows the prefix and the text form', () => app.server.reply((_req, res) => res.writeHead(500).end()), '修改密码失败：Exception: 服务器响应错误：500'],
  ])('%s; both dialogs stay open', async (_label, script, message) => {
    await openUserDialog();
    fireEvent.press(screen.getByText('修改密码'));
    // Queued before 确认 is pressed, since that press sends the request at once.
    script();
    fireEvent.changeText(await screen.findByPlaceholderText('请输入新密码'), 'pw');
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(snack()).toHaveTextContent(message));
    expect(shown('change-password-dialog')).toBe(true);
    expect(shown('user-info-dialog')).toBe(true);
  });
});

describe('account deletion', () => {
  test('asks first; an accepted deletion closes exactly both dialogs and signs out', async () => {
    // A chosen background is stored beforehand to show that it goes together with the account; the
    // check near the end expects null.
    await Preferences.setText('selected_vip_bg', 'bg_3');
    await openUserDialog();
    fireEvent.press(screen.getByText('注销账号'));
    const dialog = within(await screen.findByTestId('delete-account-dialog'));
    expect(dialog.getByText('警告')).toBeTruthy();
    expect(dialog.getByText('您确定要注销账号吗？\n注意：一旦注销，您的所有数据将被永久删除且无法恢复！')).toBeTruthy();
    accepted();
    fireEvent.press(dialog.getByText('确认注销'));
    // This message is the last step of a deletion, so once it shows, the dialogs are closed and
    // the stored login is gone, and the checks below need no further waiting.
    await waitFor(() => expect(snack()).toHaveTextContent('账号已注销'));
    expect(shown('delete-account-dialog')).toBe(false);
    expect(shown('user-info-dialog')).toBe(false);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(await Preferences.getText('uName')).toBeNull();
    expect(await Preferences.getText('selected_vip_bg')).toBeNull();
    // Comparing the whole list proves that one confirmation sends exactly one request.
    expect(app.server.requests.map((r) => r.url)).toEqual(['/zelvane/vexto/deleteUser']);
  });

  // Both rows answer with code '401', so the code alone does not end the login. With 登录已失效，请重新登录
  // the stored name goes and the row shows 登录/注册; with 服务器繁忙 'amy' stays in both places.
  test.each([
    ['an expired login signs out locally', '登录已失效，请重新登录', '登录/注册'],
    ['another refusal keeps the login', '服务器繁忙', 'amy'],
  ])('a refusal shows the server message and leaves both dialogs open; %s', async (_label, msg, row) => {
    await openUserDialog();
    fireEvent.press(screen.getByText('注销账号'));
    app.server.replyJson({ code: '401', msg, data: null });
    fireEvent.press(await screen.findByText('确认注销'));
    await waitFor(() => expect(snack()).toHaveTextContent(msg));
    expect(shown('delete-account-dialog')).toBe(true);
    expect(shown('user-info-dialog')).toBe(true);
    // The message is shown before the stored login is looked at again, so the row may change a
    // moment later and has to be waited for.
    expect(await screen.findByText(row)).toBeTruthy();
    expect(await Preferences.getText('uName')).toBe(row === 'amy' ? 'amy' : null);
  });

  test('取消 closes only the question', async () => {
    await openUserDialog();
    fireEvent.press(screen.getByText('注销账号'));
    fireEvent.press(within(await screen.findByTestId('delete-account-dialog')).getByText('取消'));
    expect(shown('delete-account-dialog')).toBe(false);
    expect(shown('user-info-dialog')).toBe(true);
    expect(app.server.requests).toHaveLength(0);
  });
});

describe('backup and restore from the user dialog', () => {
  test('a backup shows its progress, then where the file is; the user dialog stays', async () => {
    await Preferences.setInt('selectedFishIndex', 4);
    await openUserDialog();
    fireEvent.press(screen.getByText('数据备份'));
    // Can be checked without waiting, because the progress is set before the backup's first await.
    expect(screen.getByText('数据备份中...')).toBeTruthy();
    expect(screen.getByText('正在备份数据，请稍候...')).toBeTruthy();
    // The backup really writes an archive, which may take longer than the default wait of one
    // second.
    const done = within(await screen.findByTestId('backup-done-dialog', {}, { timeout: 5000 }));
    expect(shown('account-progress-dialog')).toBe(false);
    expect(done.getByText('文件保存在：')).toBeTruthy();
    // The path is the only child of its Text, so the children prop is the plain string and can be
    // given to the file system.
    const file = done.getByText(/fish_backup\.zip$/).props.children as string;
    expect(fs.existsSync(file)).toBe(true);
    fireEvent.press(done.getByText('关闭'));
    expect(shown('backup-done-dialog')).toBe(false);
    expect(shown('user-info-dialog')).toBe(true);
  });

  test('a failed backup closes the progress and says why; the user dialog stays', async () => {
    // Node refuses paths that contain a null character, so writing the backup fails on every
    // platform and whatever the folder rights are.
    setSaveDirectory(path.join(dir, 'missing', '\0bad'));
    await openUserDialog();
    fireEvent.press(screen.getByText('数据备份'));
    // Exception appears twice: the inner one belongs to the text behind 备份失败, the outer one is put
    // in front when the dialog turns the caught error into a message.
    await waitFor(() => expect(snack()).toHaveTextContent(/^Exception: 备份失败：Exception: /));
    expect(shown('account-progress-dialog')).toBe(false);
    expect(shown('user-info-dialog')).toBe(true);
  });

  test('cancelling the picker shows nothing and opens no progress', async () => {
    await openUserDialog();
    fireEvent.press(screen.getByText('数据恢复'));
    // Nothing visible follows a cancelled pick, so there is nothing to wait for; the empty async
    // act lets the picker's promise settle before the checks.
    await act(async () => undefined);
    expect(pickFile).toHaveBeenCalledWith('zip');
    expect(shown('account-progress-dialog')).toBe(false);
    // The snack bar may be missing altogether or be mounted but not visible; the fallback to false
    // accepts both as nothing shown.
    expect(screen.queryByTestId('snack-bar')?.props.visible ?? false).toBeFalsy();
  });

  test('a picker failure is said and closes nothing', async () => {
    jest.mocked(pickFile).mockRejectedValueOnce(new Error('请选择 .zip 文件'));
    await openUserDialog();
    fireEvent.press(screen.getByText('数据恢复'));
    // The picker's own message is kept and only gets the prefix: an Error with 请选择 .zip 文件 is
    // shown as 'Exception: 请选择 .zip 文件'.
    await waitFor(() => expect(snack()).toHaveTextContent('Exception: 请选择 .zip 文件'));
    expect(shown('user-info-dialog')).toBe(true);
  });

  test.each([
    ['a backup restores and asks for a restart', true, '数据恢复成功，请重启应用以应用更改'],
    ['a file that is no archive is refused', false, /^Exception: 恢复失败：Exception: 文件不是 ZIP 压缩包/],
  ])('%s', async (_label, real, message) => {
    await openUserDialog();
    let file = path.join(dir, 'picked.zip');
    // The good case makes its archive through the user dialog itself, so backup and restore are
    // tested against each other; the bad case writes plain text under a .zip name.
    if (real) {
      fireEvent.press(screen.getByText('数据备份'));
      const done = within(await screen.findByTestId('backup-done-dialog', {}, { timeout: 5000 }));
      file = done.getByText(/fish_backup\.zip$/).props.children as string;
      fireEvent.press(done.getByText('关闭'));
    } else {
      fs.writeFileSync(file, 'not a zip');
    }
    jest.mocked(pickFile).mockResolvedValueOnce(file);
    // The file is read only once the progress has been seen.
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the gate is first used.
    const gate = new Promise<void>((r) => (release = r));
    // The spy must sit on the module object itself, so that the restore finds the replaced
    // function when it reads the file.
    const files = require('../../platform/backup_file.node') as typeof import('../../platform/backup_file.node');
    // The real function is kept before the spy replaces it; calling files.readPickedFile from
    // inside the mock would not reliably reach it.
    const read = files.readPickedFile;
    // Waits for the gate, then does the real read with the same arguments. Without the gate a
    // quick restore could close the progress before the test has seen it.
    jest.spyOn(files, 'readPickedFile').mockImplementationOnce(async (p, max) => (await gate, read(p, max)));
    fireEvent.press(screen.getByText('数据恢复'));
    await screen.findByText('数据恢复中...');
    expect(screen.getByText('正在恢复数据，请稍候...')).toBeTruthy();
    release();
    await waitFor(() => expect(snack()).toHaveTextContent(message), { timeout: 5000 });
    expect(shown('account-progress-dialog')).toBe(false);
    expect(shown('user-info-dialog')).toBe(true);
  });

  test('a restore that leaves out a remote background says so once, beside its success', async () => {
    await openUserDialog();
    const file = path.join(dir, 'remote_bg.zip');
    // An archive with preferences only: two background values that point to a remote host and one
    // ordinary number, to show that the number is restored although the images are not.
    fs.writeFileSync(file, zipSync({ 'preferences.json': strToU8(JSON.stringify({ selected_vip_bg: 'https://tracker.example/a.png', custom_vip_bg_path: 'https://tracker.example/p.png', selectedFishIndex: 3 })) }));
    jest.mocked(pickFile).mockResolvedValueOnce(file);
    fireEvent.press(screen.getByText('数据恢复'));
    // Success and note are one message joined by a line break. Two keys were left out, yet the
    // note appears once.
    await waitFor(() => expect(snack()).toHaveTextContent('数据恢复成功，请重启应用以应用更改\n备份中的背景图片不是本机图片，未恢复'), { timeout: 3000 });
    expect(await Preferences.getInt('selectedFishIndex')).toBe(3);
    expect(await Preferences.getText('custom_vip_bg_path')).toBeNull();
  });
});
