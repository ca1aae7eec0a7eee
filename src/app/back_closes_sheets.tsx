import { useEffect } from 'react';
import { useBlocker } from 'react-router';
import { openSheets } from '../kit/base/open_sheets.ts';

/**
 * The system's Back closes the newest open sheet instead of leaving the page under it; the
 * next Back goes back as usual.
 */
export function BackClosesSheets() {
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP' && openSheets.any);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    openSheets.closeNewest();
    blocker.reset();
  }, [blocker]);
  return null;
}
