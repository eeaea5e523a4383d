import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, MD2Colors, Text } from 'react-native-paper';

/** The centred spinner of a list that is loading. */
function LoadingState({ testID = 'list-loading' }: { testID?: string }) {
  return (
    <Centered>
      <ActivityIndicator size="large" testID={testID} />
    </Centered>
  );
}

/** A failed load: its text (prefix + failure text form) and "重试". */
function LoadErrorState({ text, onRetry, testID = 'list-load-error' }: { text: string; onRetry: () => void; testID?: string }) {
  return (
    <Centered>
      <Text style={styles.error} testID={testID}>
        {text}
      </Text>
      <Button mode="outlined" onPress={onRetry} style={styles.retry}>
        重试
      </Button>
    </Centered>
  );
}

/**
 * `flex: 1` takes the parent's free height, so the children sit mid-screen only inside a parent
 * that has height to give.
 */
export function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

/**
 * The visible states of a load, the first that applies: the spinner, the failure
 * (`errorPrefix` + its text) with "重试", `empty` while `isEmpty`, else `children()`.
 * Without `errorPrefix` a failure is no state of its own: the page reports it and
 * keeps what it showed; with `keepShown` the failure is a state only while nothing was
 * loaded yet. Their testIDs are `prefix`-loading and `prefix`-load-error.
 */
export function LoadStates({
  load,
  errorPrefix,
  prefix,
  isEmpty = false,
  empty = null,
  keepShown = false,
  children,
}: {
  load: { loading: boolean; error: string | null; loaded?: boolean; reload: () => Promise<void> };
  errorPrefix?: string;
  /** A failed reload keeps what was shown (the page says the failure in a snack bar). */
  keepShown?: boolean;
  prefix: string;
  isEmpty?: boolean;
  empty?: ReactNode;
  children: () => ReactNode;
}) {
  if (load.loading) return <LoadingState testID={`${prefix}-loading`} />;
  if (load.error != null && errorPrefix != null && !(keepShown && load.loaded === true)) {
    return <LoadErrorState text={`${errorPrefix}${load.error}`} onRetry={() => void load.reload()} testID={`${prefix}-load-error`} />;
  }
  if (isEmpty) return <>{empty}</>;
  return <>{children()}</>;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: MD2Colors.red700, textAlign: 'center' },
  retry: { marginTop: 16 },
});
