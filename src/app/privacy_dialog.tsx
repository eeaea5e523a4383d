/*
 * Asks for consent to the privacy policy and passes each choice to its host through a callback. It
 * holds no state: neither button hides the dialog by itself, and it stays up until the host
 * changes `visible`.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** The consent dialog; it closes only through its two buttons. */
export function PrivacyDialog({
  visible,
  onOpenPolicy,
  onDisagree,
  onAgree,
}: {
  /**
   * Controlled by the host, which can hide the dialog for a while and show it again without any
   * answer having been given.
   */
  visible: boolean;
  /**
   * Called by a tap on the policy's name inside the text; it does not count as an answer.
   */
  onOpenPolicy: () => void;
  onDisagree: () => void;
  onAgree: () => void;
}) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} testID="privacy-dialog">
        <Dialog.Title style={styles.title}>个人信息保护提示</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            <Text style={styles.body}>
              {'欢迎来到Tovrin\n我们将通过'}
              <Text style={styles.link} onPress={onOpenPolicy} accessibilityRole="link">
                《隐私协议》
              </Text>
              {
                '帮助您了解我们为您提供的服务、我们如何处理个人信息以及您享有的权利。我们会严格按照相关法律法规要求，坚决保障您的个人隐私和信息安全。\n\n' +
                '点击"同意"按钮，表示您已知情并同意以上协议和以下约定。\n' +
                '1.为了保障软件的安全运行和账户安全，我们会申请收集您的设备信息、IP地址。\n' +
                '2.我们可能会使用设备上的传感器列表，以提供更好的用户体验。\n' +
                '3.我们尊重您的选择权，我们也为您提供反馈渠道。\n' +
                '如果您不同意以上协议，很遗憾我们将无法为您提供服务。\n' +
                '您需要同意以上协议后，才能使用Tovrin。'
              }
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDisagree}>不同意</Button>
          <Button mode="contained" onPress={onAgree}>
            同意
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height cap makes a long text scroll within the dialog, so the buttons below it stay in
 * reach.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18 },
  scrollArea: { maxHeight: 420, paddingHorizontal: 24 },
  body: { fontSize: 14, lineHeight: 22, paddingVertical: 8 },
  link: { fontWeight: 'bold', color: '#2196F3' },
});
