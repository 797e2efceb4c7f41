import { useEffect, useState } from 'react';

import type { Interactions } from '../../platform/interactions/types';

/**
 * Whether content out of sight should be drawn: from the first time it is shown, and content that
 * a gesture may bring in next (`ahead`) once the screen around it is drawn and touches have
 * settled. Keeps it off the way to the first frame; once drawn it stays drawn.
 */
export function useDrawnWhenShown(shown: boolean, ahead: boolean, interactions: Interactions): boolean {
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (!ahead || drawn) return;
    let gone = false;
    interactions
      .afterInteractions()
      .then(() => {
        if (!gone) setDrawn(true);
      })
      .catch(() => {
        if (!gone) setDrawn(true);
      });
    return () => {
      gone = true;
    };
  }, [ahead, drawn, interactions]);
  return drawn;
}
