// Opening the next screen once per tap: a second tap that lands before the
// new screen has taken the focus opens nothing more. The guard is lifted when
// this screen is shown again.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

export function useOpenOnce(): (open: () => void) => void {
  const leaving = useRef(false);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  return useCallback((open: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    open();
  }, []);
}
