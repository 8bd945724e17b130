// Shared steps of the live-stream controller tests: the screen's route pushed and its
// controllers made as the screen makes them, on a clock of the test's own.
import { Nav } from '@/navigation/navigation';
import {
  DashboardController,
  findOrPutDashboard,
} from '@/screens/dashboard/controller/dashboard_controller';
import { LiveStreamController } from '@/screens/live_stream_screen/controller/live_stream_controller';
import type { ScoreBugController } from '@/screens/score_bug_screen/controller/score_bug_controller';
import { putController } from '@/utils/put_controller';

import type { Backend, LogEntry } from '../../../backend/server';
import { waitFor } from '../home/support';
import { ManualClock } from './manual_clock';

export { ManualClock };

/** 2024-03-05 15:30:00.000 UTC, the analytics clock of the tests. */
export const NOW_MS = Date.UTC(2024, 2, 5, 15, 30, 0, 0);

export interface OpenScreen {
  live: LiveStreamController;
  score: ScoreBugController;
  dashboard: DashboardController;
  clock: ManualClock;
  /** Closes the screen's route, as the back arrow does. */
  close(): void;
}

/** Pushes the stream screen's route and makes its controllers; `open` runs its first showing. */
export function openStreamScreen(livestreamId: string, { open = true } = {}): OpenScreen {
  const clock = new ManualClock();
  const dashboard = findOrPutDashboard();
  void Nav.push('StreamScreen', { livestreamId });
  const key = Nav.current().key;
  const live = putController(
    LiveStreamController,
    () => new LiveStreamController(livestreamId, { timers: clock, now: () => NOW_MS }),
  );
  if (open) live.open();
  return {
    live,
    score: live.scoreBugController,
    dashboard,
    clock,
    close: () => {
      if (Nav.stack().some((r) => r.key === key)) Nav.backUntil('Root');
    },
  };
}

/** The opening has found the stream's game, or that none carries it. */
export async function resolved(screen: OpenScreen): Promise<void> {
  await waitFor(() => screen.live.isGameResolved);
}

/** Requests under /api whose path matches, in arrival order. */
export function sent(backend: Backend, method: string, path: string | RegExp): LogEntry[] {
  return backend.log.filter(
    (e) =>
      e.method === method &&
      (typeof path === 'string' ? e.path === `/api${path}` : path.test(e.path)),
  );
}

/** Requests that name a live stream or a field camera (the dashboard's own polls left out). */
export function streamRequests(backend: Backend): LogEntry[] {
  return backend.log.filter(
    (e) =>
      /^\/api\/(livestream|fieldCameras|teams\/[^/]+\/seasons\/[^/]+\/perms)/.test(e.path) &&
      e.path !== '/api/livestream/getAggregationSeries' &&
      e.path !== '/api/livestream/relationships',
  );
}
