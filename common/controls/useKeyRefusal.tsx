// What a number field does with a refused key: it keeps its text, says why in a
// short hint under the field, and takes no further key that lengthens the text
// until one is deleted, the field is left or a key is taken again by a
// replacement. So the digits typed after a refused key never join those before
// it: "1,5" typed into a whole-number field stays "1" with the hint, never 15.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { refusalText, type TypedNumberRule } from './numberText';

const AFTER_REFUSAL = 'Devam etmek için önce bir karakter silin.';

export interface KeyRefusal {
  /**
   * Whether a change from `before` to `typed` is taken. A refused change shows the
   * hint; a taken one clears it.
   */
  accept: (before: string, typed: string) => boolean;
  /** Clears the hint and the hold (the field lost the focus, or the owner sent a value). */
  clear: () => void;
  /** The hint under the field; nothing while no key was refused. */
  hint: React.ReactNode;
}

export function useKeyRefusal(rule: TypedNumberRule): KeyRefusal {
  const [reason, setReason] = useState<string | undefined>(undefined);
  const holding = useRef(false);
  const ruleRef = useRef(rule);
  ruleRef.current = rule;

  const accept = useCallback((before: string, typed: string) => {
    if (holding.current && typed.length > before.length) {
      setReason((r) => (r === undefined || r.endsWith(AFTER_REFUSAL) ? (r ?? AFTER_REFUSAL) : r + ' ' + AFTER_REFUSAL));
      return false;
    }
    const why = refusalText(typed, ruleRef.current);
    if (why !== undefined) {
      holding.current = true;
      setReason(why);
      return false;
    }
    holding.current = false;
    setReason(undefined);
    return true;
  }, []);

  const clear = useCallback(() => {
    holding.current = false;
    setReason(undefined);
  }, []);

  const hint =
    reason === undefined ? null : (
      <Text style={styles.hint} accessibilityLiveRegion="polite" role="alert" testID="sayi-uyari">
        {reason}
      </Text>
    );
  return { accept, clear, hint };
}

const styles = StyleSheet.create({
  hint: { color: '#b00020', fontSize: 13, marginTop: 2 },
});
