import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { hideSystemBars, showSystemBars } from '../../services/systemBars/systemBars';
import { runIgnoringFailure, runLeaveSequence } from './leaveSequence';

type Phase = 'immersive' | 'leaving' | 'left';

/**
 * Holds the screen in immersive mode (system bars hidden) from its first frame until it is
 * left, and makes every removal of the screen go through the leave sequence first. Returns the
 * leave sequence, which runs `action` at its end.
 */
export function useImmersiveNavigation(
  afterEnter: () => unknown,
  afterExit: () => unknown,
): (action: () => void) => void {
  const navigation = useNavigation();
  const phaseRef = useRef<Phase>('immersive');
  const actionsRef = useRef({ afterEnter, afterExit });
  useLayoutEffect(() => {
    actionsRef.current = { afterEnter, afterExit };
  });

  // Before the first frame: bars hidden, then the after-entering action (landscape). Should the
  // screen go without its leave sequence (its failure guard took over, or the member signed
  // out), the bars and the orientation are restored all the same.
  useLayoutEffect(() => {
    phaseRef.current = 'immersive';
    void hideSystemBars().then(() => {
      if (phaseRef.current === 'immersive') runIgnoringFailure(actionsRef.current.afterEnter);
    });
    return () => {
      if (phaseRef.current === 'left') return;
      phaseRef.current = 'left';
      void showSystemBars();
      runIgnoringFailure(actionsRef.current.afterExit);
    };
  }, []);

  const exitImmersive = useCallback((action: () => void) => {
    // One leave at a time; the one under way carries out its own action.
    if (phaseRef.current !== 'immersive') return;
    phaseRef.current = 'leaving';
    void runLeaveSequence({
      showSystemBars,
      afterExit: () => actionsRef.current.afterExit(),
      action: () => {
        phaseRef.current = 'left';
        action();
      },
    });
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (phaseRef.current === 'left') return;
        event.preventDefault();
        exitImmersive(() => navigation.dispatch(event.data.action));
      }),
    [navigation, exitImmersive],
  );

  // Coming back to the foreground (the system may have shown the bars meanwhile) hides them
  // again; the orientation lock holds by itself.
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = previous === 'inactive' || previous === 'background';
      previous = next;
      if (next === 'active' && wasAway && phaseRef.current === 'immersive') void hideSystemBars();
    });
    return () => subscription.remove();
  }, []);

  return exitImmersive;
}
