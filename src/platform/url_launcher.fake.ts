// Link opener stand-in: every link can be opened unless told otherwise.
import type { UrlLauncherService } from './types';

const state = { opened: [] as string[], refused: new Set<string>() };

export const urlLauncher: UrlLauncherService = {
  async canOpen(url) {
    return !state.refused.has(url);
  },
  async open(url) {
    state.opened.push(url);
  },
};

export const urlLauncherDriver = {
  get opened(): readonly string[] {
    return state.opened;
  },
  refuse(url: string): void {
    state.refused.add(url);
  },
  reset(): void {
    state.opened = [];
    state.refused.clear();
  },
};
