import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * A list page loads again whenever the user comes back to it from a page it
 * opened (a record's detail), so what was changed there shows at once.
 */
export function useReloadOnReturn(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>, reload: () => Promise<void>): void {
  const left = useRef(false);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      left.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left.current) return;
      left.current = false;
      void reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload]);
}
