// The completions of the game form's address field: asked 800 ms after the last key,
// only the latest answer shown, nothing after the form has closed. A pick is handed
// to the form; typing alone changes nothing there.
import { action, makeObservable, observableRef } from 'mobx';

import { places } from '@/platform/places';
import type { PlaceSuggestion, PlacesService } from '@/platform/places_types';
import { logFailure } from '@/utils/loading_request';
import { LatestOnly } from '@/utils/latest_load';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

export const PLACES_WAIT_MS = 800;

export class PlaceSuggestions {
  suggestions: readonly PlaceSuggestion[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly latest = new LatestOnly();

  constructor(private readonly service: PlacesService = places) {
    makeObservable<this, 'show'>(this, {
      suggestions: observableRef,
      show: action,
      pick: action,
    });
  }

  /** A key in the field: the query waits until the typing stops. */
  onTyped(text: string): void {
    this.cancelTimer();
    if (text.trim() === '') {
      // Nothing to complete; an answer still on its way is dropped.
      this.latest.begin();
      this.show([]);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask(text);
    }, PLACES_WAIT_MS);
  }

  private async ask(text: string): Promise<void> {
    const ticket = this.latest.begin();
    try {
      const found = await this.service.suggest(text);
      if (this.latest.isLatest(ticket)) this.show(found);
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      logFailure('Completing the address', error);
      showStylizedSnackbar(tr('commonError'), SnackBarType.error);
    }
  }

  private show(list: readonly PlaceSuggestion[]): void {
    this.suggestions = list;
  }

  /** The address a picked suggestion stands for; the list closes. */
  pick(suggestion: PlaceSuggestion): string {
    this.cancelTimer();
    this.latest.begin();
    this.suggestions = [];
    return suggestion.description ?? '';
  }

  /** The form closed: no query is sent, no answer shown. */
  close(): void {
    this.cancelTimer();
    this.latest.close();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
