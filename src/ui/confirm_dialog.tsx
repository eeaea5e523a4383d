import { useEffect, useState } from 'react';
import { Button, Dialog, MD2Colors, Portal, Text } from 'react-native-paper';

export interface ConfirmRequest {
  title: string;
  content: string;
  /** The confirming button's text, "删除" for a deletion. */
  confirmText: string;
  /** 'danger': red text; 'dangerFilled': white text on a red button; plain when omitted. */
  tone?: 'danger' | 'dangerFilled';
}

interface Pending extends ConfirmRequest {
  resolve: (confirmed: boolean) => void;
}

const listeners = new Set<(p: Pending) => void>();

/** Asks in a dialog with "取消" and the confirming button; resolves true only on confirmation. */
export function confirm(request: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    if (listeners.size === 0) {
      resolve(false);
      return;
    }
    for (const l of listeners) l({ ...request, resolve });
  });
}

/** The app's one confirm-dialog host; mounted once at the root. */
export function ConfirmDialogHost() {
  const [pending, setPending] = useState<Pending | null>(null);
  useEffect(() => {
    listeners.add(setPending);
    return () => {
      listeners.delete(setPending);
    };
  }, []);
  const close = (confirmed: boolean) => {
    pending?.resolve(confirmed);
    setPending(null);
  };
  return (
    <Portal>
      <Dialog visible={pending != null} onDismiss={() => close(false)} style={pending?.tone === 'dangerFilled' ? { backgroundColor: MD2Colors.white } : undefined}>
        <Dialog.Title>{pending?.title}</Dialog.Title>
        <Dialog.Content>
          <Text>{pending?.content}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)} textColor={pending?.tone === 'dangerFilled' ? MD2Colors.grey600 : undefined}>
            取消
          </Button>
          <Button
            onPress={() => close(true)}
            mode={pending?.tone === 'dangerFilled' ? 'contained' : 'text'}
            buttonColor={pending?.tone === 'dangerFilled' ? MD2Colors.red500 : undefined}
            textColor={pending?.tone === 'dangerFilled' ? MD2Colors.white : pending?.tone === 'danger' ? MD2Colors.red500 : undefined}
          >
            {pending?.confirmText}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
