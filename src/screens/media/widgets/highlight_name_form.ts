// The highlight rename dialog's state: the rename form every rename dialog shares.
export { RenameForm as HighlightNameForm, type RenameOutcome } from '@/widgets/dialogs/rename_form';
