// The state and submit rules of the album and playlist dialogs, apart from their
// views so the rules can be checked without drawing them.
import { makeAutoObservable, runInAction } from 'mobx';

/** How a dialog submit ended: nothing to send (closed), a refused name (stays), or sent (closed). */
export type DialogOutcome = 'unchanged' | 'nameRequired' | 'sent';

export class AlbumDialogForm {
  name: string;
  showNameError = false;
  isLoading = false;

  constructor(
    readonly isEdit: boolean,
    private readonly onSubmit: (name: string) => Promise<void>,
    readonly initialName = '',
  ) {
    this.name = initialName;
    makeAutoObservable<AlbumDialogForm, 'onSubmit'>(
      this,
      { isEdit: false, initialName: false, onSubmit: false },
      { autoBind: true },
    );
  }

  /** The error shows only while the field is empty. */
  get nameError(): boolean {
    return this.showNameError && this.name === '';
  }

  setName(text: string): void {
    this.name = text;
  }

  /** An edit that changed nothing sends nothing; a failed operation still counts as sent. */
  async onSubmitData(): Promise<DialogOutcome> {
    if (this.isEdit && this.name === this.initialName) return 'unchanged';
    if (this.name === '') {
      this.showNameError = true;
      return 'nameRequired';
    }
    this.isLoading = true;
    try {
      await this.onSubmit(this.name);
    } catch {
      // The operation reports its own failure; the dialog closes all the same.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return 'sent';
  }
}

export class PlaylistDialogForm {
  name: string;
  description: string;
  showNameError = false;
  isLoading = false;
  /** Forgotten (emptied) once its field is typed into. */
  private rememberedName: string;
  private rememberedDescription: string;

  constructor(
    readonly isEdit: boolean,
    private readonly onSubmit: (name: string, description: string) => Promise<void>,
    initialName = '',
    initialDescription = '',
  ) {
    this.name = initialName;
    this.description = initialDescription;
    this.rememberedName = initialName;
    this.rememberedDescription = initialDescription;
    makeAutoObservable<PlaylistDialogForm, 'onSubmit'>(
      this,
      { isEdit: false, onSubmit: false },
      { autoBind: true },
    );
  }

  setName(text: string): void {
    this.showNameError = false;
    this.name = text;
    this.rememberedName = '';
  }

  setDescription(text: string): void {
    this.description = text;
    this.rememberedDescription = '';
  }

  /**
   * Untouched only counts when both remembered values are non-empty, so an untouched
   * edit of a playlist without a description is sent again.
   */
  async onSubmitData(): Promise<DialogOutcome> {
    if (this.rememberedName !== '' && this.rememberedDescription !== '') return 'unchanged';
    if (this.name === '') {
      this.showNameError = true;
      return 'nameRequired';
    }
    this.isLoading = true;
    try {
      await this.onSubmit(this.name, this.description);
    } catch {
      // The operation reports its own failure; the dialog closes all the same.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return 'sent';
  }
}
