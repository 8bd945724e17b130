// The edit dialog's state and submit rule, apart from its view: the typed title and
// description start from the medium's once, and an empty title is refused.
import { makeAutoObservable, runInAction } from 'mobx';

export class EditMediaForm {
  title: string;
  description: string;
  isLoading = false;
  /** Once set it stays until the dialog closes; a later non-empty title still submits. */
  titleError = false;

  constructor(
    initialTitle: string | null | undefined,
    initialDescription: string | null | undefined,
    /** Resolves true when the edit went through. */
    private readonly onSubmit: (title: string, description: string) => Promise<boolean>,
  ) {
    this.title = initialTitle ?? '';
    this.description = initialDescription ?? '';
    makeAutoObservable<EditMediaForm, 'onSubmit'>(this, { onSubmit: false }, { autoBind: true });
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** True when the edit went through and the dialog may close. */
  async onSubmitData(): Promise<boolean> {
    if (this.title === '') {
      this.titleError = true;
      return false;
    }
    this.isLoading = true;
    try {
      return await this.onSubmit(this.title, this.description);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
