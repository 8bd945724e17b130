// The rename dialogs' state and submit rule, apart from their views. The typed value
// starts from the current name once, when the form is made, so a redraw of the dialog
// never drops what was typed.
import { makeAutoObservable, runInAction } from 'mobx';

/** Unchanged (closes, nothing sent), refused name (stays), renamed (closes), failed (stays). */
export type RenameOutcome = 'unchanged' | 'nameRequired' | 'renamed' | 'failed';

export class RenameForm {
  nameText: string;
  isLoading = false;
  /** Once set it stays until the dialog closes. */
  isNameError = false;

  constructor(
    /** A footage without a name has none: an empty field then counts as a change. */
    readonly currentName: string | null,
    /** Resolves false (or fails) when the name was not taken: the dialog then stays. */
    private readonly onSubmit: (name: string) => Promise<boolean | void>,
  ) {
    this.nameText = currentName ?? '';
    makeAutoObservable<RenameForm, 'onSubmit'>(
      this,
      { currentName: false, onSubmit: false },
      { autoBind: true },
    );
  }

  setNameText(text: string): void {
    this.nameText = text;
  }

  async onSubmitData(): Promise<RenameOutcome> {
    if (this.nameText === this.currentName) return 'unchanged';
    if (this.nameText === '') {
      this.isNameError = true;
      return 'nameRequired';
    }
    this.isLoading = true;
    const taken = await this.onSubmit(this.nameText).then(
      (answer) => answer !== false,
      () => false,
    );
    runInAction(() => {
      this.isLoading = false;
    });
    return taken ? 'renamed' : 'failed';
  }
}
