import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { Config } from '../../utils/config';
import { PrivacyPolicyPage } from '../pages/privacy_policy_page';
import * as Preferences from '../../platform/preferences';
import { setSecret } from '../../platform/secure_store';
import { FeedbackDialog } from '../widgets/feedback_dialog';
import { useScriptedAppServer } from '../../../test/support/account_servers';
import { renderWithProviders } from '../../../test/support/render';
import { snackBarLook } from './snack_bar_look';

const { __webViews } = require('../../../test/support/web_view_mock') as typeof import('../../../test/support/web_view_mock');

const app = useScriptedAppServer();

const snack = () => screen.getByTestId('snack-bar');


function renderFeedback() {
  function Host() {
    const [open, setOpen] = useState(true);
    return open ? <FeedbackDialog onClose={() => setOpen(false)} /> : <Text>dialog closed</Text>;
  }
  renderWithProviders(<Host />);
}

describe('feedback dialog', () => {
  test('blank text is refused below the field without a request; text with blanks is sent as typed and thanked for', async () => {
    await Preferences.setText('uName', 'amy');
    await setSecret('token', 'tok');
    app.server.replyJson({ code: '200', msg: 'ok', data: {} });
    const log = jest.spyOn(console, 'log');
    renderFeedback();
    fireEvent.changeText(screen.getByTestId('feedback-text'), '   ');
    fireEvent.press(screen.getByText('提交反馈'));
    expect(screen.getByText('请输入您的反馈内容')).toBeTruthy();
    expect(app.server.requests).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('feedback-text'), '  好用的 工具 ');
    fireEvent.press(screen.getByText('提交反馈'));
    await waitFor(() => expect(screen.getByText('dialog closed')).toBeTruthy());
    expect(within(snack()).getByText('感谢您的反馈！')).toBeTruthy();
    // Floating on a light grey box, with a green tick.
    expect(snackBarLook()).toMatchObject({ box: { margin: 8, backgroundColor: MD2Colors.grey100 }, icon: { name: 'check-circle', color: MD2Colors.green500 } });
    expect(StyleSheet.flatten(within(snack()).getByText('感谢您的反馈！').props.style)).toMatchObject({ fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' });
    const [sent] = app.server.requests;
    expect([sent.url, JSON.parse(sent.body), sent.headers.uname, sent.headers.token]).toEqual([
      '/zelvane/vexto/comment',
      { desc: '  好用的 工具 ' },
      'amy',
      'tok',
    ]);
    // Neither the text nor the token reaches the log.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/好用的|tok/);
  });

  test.each([
    ['a refusal', () => app.server.replyJson({ code: '401', msg: '登录已失效，请重新登录', data: {} }), '提交失败：登录已失效，请重新登录'],
    ['a failure', () => app.server.reply((_req, res) => res.writeHead(500).end()), '提交失败：Exception: 服务器响应错误：500'],
    ['an acceptance without data', () => app.server.replyJson({ code: '200', msg: 'ok' }), /^提交失败：Exception: 未知错误：/],
  ])('%s keeps the dialog open with its text and says why in dark red with 关闭', async (_name, script, message) => {
    script();
    renderFeedback();
    fireEvent.changeText(screen.getByTestId('feedback-text'), '想要夜间模式');
    fireEvent.press(screen.getByText('提交反馈'));
    await waitFor(() => expect(within(snack()).getByText(message)).toBeTruthy());
    expect(snackBarLook()).toMatchObject({
      box: { margin: 8, backgroundColor: MD2Colors.grey100, borderColor: MD2Colors.red100 },
      icon: { color: MD2Colors.red500 },
    });
    const text = within(snack()).getByText(/^提交失败：/);
    expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: MD2Colors.red900, fontWeight: '500' });
    expect(screen.queryByTestId('feedback-progress', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('feedback-text').props.value).toBe('想要夜间模式');
    expect(screen.queryByText('dialog closed')).toBeNull();
    // 关闭 hides it at once, long before its 4 s are up.
    fireEvent.press(within(snack()).getByText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('snack-bar')).toBeNull());
  });

  test('取消 closes without sending', () => {
    renderFeedback();
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'x');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('dialog closed')).toBeTruthy();
    expect(app.server.requests).toHaveLength(0);
  });
});

describe('privacy policy page', () => {
  test('shows the policy address with a spinner until the page has loaded; a theme change keeps the page', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { themeManager } = renderWithProviders(<PrivacyPolicyPage />);
    await act(async () => themeManager.loaded);
    const view = __webViews[__webViews.length - 1];
    expect(view.uri).toBe(Config.privacyPolicyUrl);
    expect(screen.getByTestId('privacy-loading')).toBeTruthy();
    act(() => view.onError?.('net::ERR_CONNECTION_REFUSED'));
    expect(log).toHaveBeenCalledWith('WebView错误: net::ERR_CONNECTION_REFUSED');
    expect(screen.getByTestId('privacy-loading')).toBeTruthy();
    act(() => view.onLoadEnd?.());
    expect(screen.queryByTestId('privacy-loading')).toBeNull();

    const before = __webViews.length;
    await act(async () => themeManager.setBlessingText('平安喜乐 +1'));
    expect(__webViews.length).toBeGreaterThan(before);
    expect(__webViews[__webViews.length - 1].uri).toBe(view.uri);
    expect(screen.queryByTestId('privacy-loading')).toBeNull();
  });
});
