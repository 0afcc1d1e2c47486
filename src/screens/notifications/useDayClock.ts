import { useEffect, useState } from 'react';

import { startOfLocalDay } from '../../utils/localDays';

/**
 * The time to word days against ("Today", "Yesterday"): taken at first show and again at each
 * local midnight, so that a screen left open overnight moves its headings on by a day.
 */
export function useDayClock(): number {
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    // A timer that fires early only sets the clock again, and the next one waits the rest.
    const timer = setTimeout(() => setNow(Date.now()), startOfLocalDay(now, 1) - now);
    return () => clearTimeout(timer);
  }, [now]);

  return now;
}
