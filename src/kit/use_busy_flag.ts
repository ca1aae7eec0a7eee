import { useEffect, useRef, useState } from 'react';

/**
 * A busy flag for long work started from a panel: `busy` to draw, `isBusy()` for taps that
 * come before the flag is drawn, and `setBusy`, which stops updating the view once it is gone.
 */
export function useBusyFlag(): {
  busy: boolean;
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
} {
  const [busy, setShown] = useState(false);
  const now = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return {
    busy,
    isBusy: () => now.current,
    setBusy: (b) => {
      now.current = b;
      if (alive.current) setShown(b);
    },
  };
}
