// Analytics stand-in: events are recorded, nothing is sent.
import type { AnalyticsService } from './types';

const state = {
  events: [] as { name: string; parameters: Record<string, string> }[],
  failure: null as Error | null,
};

export const analytics: AnalyticsService = {
  async logEvent(name, parameters) {
    // Thrown inside an async method, so the caller gets a rejected promise and the event is not
    // recorded.
    if (state.failure) throw state.failure;
    // Copied, so later changes to the caller's object do not alter the record.
    state.events.push({ name, parameters: { ...parameters } });
  },
};

export const analyticsDriver = {
  get events(): readonly { name: string; parameters: Record<string, string> }[] {
    return state.events;
  },
  // Stays in force until `fail(null)` or `reset`.
  fail(error: Error | null = new Error('Analytics unavailable')): void {
    state.failure = error;
  },
  reset(): void {
    state.events = [];
    state.failure = null;
  },
};
