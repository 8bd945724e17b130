// The rename dialog's state and submit rule, apart from its view.
import { makeAutoObservable, runInAction } from 'mobx';

/** Unchanged (closes, nothing sent), refused name (stays), renamed (closes), failed (stays). */
export type RenameOutcome = 'unchanged' | 'nameRequired' | 'renamed' | 'failed';

export class HighlightNameForm {
  nameText: string;
  isLoading = false;
  /** Once set it stays until the dialog closes. */
  isNameError = false;

  constructor(
    readonly currentName: string,
    private readonly onSubmit: (name: string) => Promise<boolean>,
  ) {
    this.nameText = currentName;
    makeAutoObservable<HighlightNameForm, 'onSubmit'>(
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
    const renamed = await this.onSubmit(this.nameText).catch(() => false);
    runInAction(() => {
      this.isLoading = false;
    });
    return renamed ? 'renamed' : 'failed';
  }
}
