// The five background sections of the profile. Lives with the profile screen, so the
// lists survive switches between its tabs; the section dialogs reload their own list.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Athletic, Education, Extracurricular, Volunteer, Work } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { logFailure } from '@/utils/loading_request';
import { startWhenRegistered } from '@/utils/start_when_registered';

/** The lists of the five sections, in the tab's order. */
export type BackgroundSection =
  'athletics' | 'educations' | 'extracurriculars' | 'volunteers' | 'works';

export class BackgroundTabController {
  athletics: Athletic[] = [];
  educations: Education[] = [];
  extracurriculars: Extracurricular[] = [];
  volunteers: Volunteer[] = [];
  works: Work[] = [];
  private started = false;

  constructor() {
    makeAutoObservable<this, 'started' | 'load'>(
      this,
      {
        athletics: observableRef,
        educations: observableRef,
        extracurriculars: observableRef,
        volunteers: observableRef,
        works: observableRef,
        started: false,
        load: false,
      },
      { autoBind: true },
    );
    startWhenRegistered(BackgroundTabController, this);
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.refreshPage();
  }

  /** Starts the five loads without waiting for any. */
  refreshPage(): void {
    void this.getAthletics();
    void this.getEducations();
    void this.getExtracurriculars();
    void this.getVolunteers();
    void this.getWorks();
  }

  getAthletics(): Promise<void> {
    return this.load('athletics', (repo) => repo.getProfileAthletics());
  }

  getEducations(): Promise<void> {
    return this.load('educations', (repo) => repo.getProfileEducations());
  }

  getExtracurriculars(): Promise<void> {
    return this.load('extracurriculars', (repo) => repo.getExtracurriculars());
  }

  getVolunteers(): Promise<void> {
    return this.load('volunteers', (repo) => repo.getVolunteers());
  }

  getWorks(): Promise<void> {
    return this.load('works', (repo) => repo.getWorks());
  }

  // A failed load keeps the section's earlier list and tells the user nothing.
  private async load<K extends BackgroundSection>(
    section: K,
    request: (repo: ProfileRepository) => Promise<BackgroundTabController[K]>,
  ): Promise<void> {
    try {
      const list = await request(ProfileRepository.getInstance());
      const self: BackgroundTabController = this;
      runInAction(() => {
        self[section] = list;
      });
    } catch (error) {
      logFailure(`Loading the ${section}`, error);
    }
  }
}
