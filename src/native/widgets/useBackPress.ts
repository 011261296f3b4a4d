import { useEffect, useRef } from 'react';
import { platform } from '../../platform';

/**
 * While the layer is open (active is true), the device's back button (the browser's Back and Escape on
 * the web shell) runs `onBack` and goes no further: an open sheet, menu or dialog closes before the
 * scene beneath it. The newest layer is asked first.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return platform().keyboard.addBackListener(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
