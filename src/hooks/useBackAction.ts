import { useEffect, useEffectEvent } from 'react';

import { backButton } from '../platform/backButton';

/** While `active`, the phone's Back runs `onBack` and goes no further (a dialog closes). */
export function useBackAction(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);

  useEffect(() => {
    if (!active) return undefined;
    return backButton.onBackPress(() => {
      back();
      return true;
    });
  }, [active]);
}
