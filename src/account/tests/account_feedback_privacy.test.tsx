import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Config } from '../../utils/config';
import { PrivacyPolicyPage } from '../pages/privacy_policy_page';
import * as Preferences from '../../platform/preferences';
import { setSecret } from '../../platform/secure_store';
import { FeedbackDialog } from '../widgets/feedback_dialog';
import { useScriptedAppServer } from '../../../test/support/account_servers';
import { renderWithProviders } from '../../../test/support/render';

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
    expect(snack()).toHaveTextContent('感谢您的反馈！');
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
  ])('%s keeps the dialog open with its text and says why in red', async (_name, script, message) => {
    script();
    renderFeedback();
    fireEvent.changeText(screen.getByTestId('feedback-text'), '想要夜间模式');
    fireEvent.press(screen.getByText('提交反馈'));
    await waitFor(() => expect(snack()).toHaveTextContent(message));
    expect(StyleSheet.flatten(snack().props.style).backgroundColor).toBe('#f44336');
    expect(screen.queryByTestId('feedback-progress', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('feedback-text').props.value).toBe('想要夜间模式');
    expect(screen.queryByText('dialog closed')).toBeNull();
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
