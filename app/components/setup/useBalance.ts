import { useEffect, useRef, useState } from 'react';

import {
  BalanceEstimator,
  tableKey,
  type BalanceView,
} from '../../models/balance/BalanceEstimator';
import type { BalanceTable } from '../../models/core/balance';
import { startBalanceThread } from '../../platform/balanceThread';

// The estimate of the table on show, refreshed in the background as the table changes.
export function useBalance(table: BalanceTable | null): BalanceView | null {
  const estimator = useRef<BalanceEstimator | null>(null);
  const [view, setView] = useState<BalanceView | null>(null);
  const key = table ? tableKey(table) : null;

  useEffect(() => {
    const started = new BalanceEstimator(startBalanceThread());
    started.subscribe(setView);
    estimator.current = started;
    return () => {
      started.stop();
      estimator.current = null;
    };
  }, []);

  useEffect(() => {
    if (table) estimator.current?.show(table);
    // The key says all that matters of the table.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return table ? view : null;
}
