// The submit rules of the album, playlist and highlight-rename dialogs.
import { HighlightNameForm } from '@/screens/media/widgets/highlight_name_form';
import {
  AlbumDialogForm,
  PlaylistDialogForm,
} from '@/screens/team_details_screen/widgets/media_dialog_forms';

describe('album dialog', () => {
  // Columns after the title: whether it is an edit, the stored name, the text typed, the expected
  // outcome and the names that reach the operation.
  test.each([
    ['a new album, untouched', false, '', null, 'nameRequired', []],
    ['a new album, typed', false, '', 'Trip', 'sent', ['Trip']],
    ['an edit, unchanged', true, 'Old', null, 'unchanged', []],
    ['an edit, emptied', true, 'Old', '', 'nameRequired', []],
    ['an edit, renamed', true, 'Old', 'New', 'sent', ['New']],
  ])('%s', async (_n, isEdit, initial, typed, outcome, sent) => {
    const names: string[] = [];
    // `void` drops the number that push returns, so the operation resolves to nothing, and `names`
    // keeps what it was given.
    const form = new AlbumDialogForm(isEdit, async (name) => void names.push(name), initial);
    // Null leaves the field untouched, which is not the same as typing an empty string. From
    // 'Old', null ends as 'unchanged' and '' as 'nameRequired'.
    if (typed !== null) form.setName(typed);
    expect(await form.onSubmitData()).toBe(outcome);
    expect(names).toEqual(sent);
    expect(form.nameError).toBe(outcome === 'nameRequired');
  });

  test('the error goes once a name is typed; a failed operation still closes', async () => {
    const form = new AlbumDialogForm(false, () => Promise.reject(new Error('refused')));
    // This submission has no name, so it is here to raise the error; the rejecting operation
    // matters in the second one.
    await form.onSubmitData();
    form.setName('A');
    expect(form.nameError).toBe(false);
    // Array elements are evaluated in order, so isLoading is read after the submission has
    // settled. The rejection still gives 'sent'.
    expect([await form.onSubmitData(), form.isLoading]).toEqual(['sent', false]);
  });
});

describe('playlist dialog', () => {
  type Typing = { name?: string; description?: string };
  test.each<[string, boolean, string, string, Typing, string, string[][]]>([
    ['a new playlist, untouched', false, '', '', {}, 'nameRequired', []],
    ['a new playlist, named', false, '', '', { name: 'P' }, 'sent', [['P', '']]],
    ['an untouched edit with a description', true, 'P', 'Desc', {}, 'unchanged', []],
    ['an untouched edit without one is sent again', true, 'P', '', {}, 'sent', [['P', '']]],
    [
      'an edit of the description only',
      true,
      'P',
      'Desc',
      { description: 'New' },
      'sent',
      [['P', 'New']],
    ],
    ['an edit that empties the name', true, 'P', 'Desc', { name: '' }, 'nameRequired', []],
    [
      'an edit typed back to the same values',
      true,
      'P',
      'Desc',
      { name: 'P' },
      'sent',
      [['P', 'Desc']],
    ],
  ])('%s', async (_n, isEdit, name, description, typing, outcome, sent) => {
    const calls: string[][] = [];
    const form = new PlaylistDialogForm(
      isEdit,
      async (n, d) => void calls.push([n, d]),
      name,
      description,
    );
    // The test is against undefined, not truthiness, so that `{ name: '' }` really reaches setName
    // and an absent key leaves the field untouched.
    if (typing.name !== undefined) form.setName(typing.name);
    if (typing.description !== undefined) form.setDescription(typing.description);
    // Equal values alone don't decide 'unchanged'. An untouched edit of 'P' with 'Desc' is
    // unchanged, but typing 'P' over 'P' is sent, and so is an untouched edit whose description is
    // empty.
    expect(await form.onSubmitData()).toBe(outcome);
    expect(calls).toEqual(sent);
  });

  test('typing a letter hides the name error at once', async () => {
    const form = new PlaylistDialogForm(false, async () => {});
    await form.onSubmitData();
    expect(form.showNameError).toBe(true);
    form.setName('a');
    expect(form.showNameError).toBe(false);
  });
});

describe('highlight rename dialog', () => {
  // The boolean after the typed text is what the rename operation answers; the last one is the
  // expected name error.
  test.each([
    ['unchanged', 'Goal', true, 'unchanged', false],
    ['emptied', '', true, 'nameRequired', true],
    ['renamed', 'Winner', true, 'renamed', false],
    ['refused by the back end', 'Winner', false, 'failed', false],
  ])('%s', async (_n, typed, answer, outcome, error) => {
    const sent: string[] = [];
    const form = new HighlightNameForm('Goal', async (name) => {
      sent.push(name);
      return answer;
    });
    form.setNameText(typed);
    expect(await form.onSubmitData()).toBe(outcome);
    expect([form.isNameError, form.isLoading]).toEqual([error, false]);
    // The operation runs for 'renamed' and 'failed'. The other two outcomes are decided before it,
    // so their `answer` plays no part.
    expect(sent).toEqual(outcome === 'renamed' || outcome === 'failed' ? [typed] : []);
  });

  // Unlike the album and playlist forms, this one does not clear its error in the setter.
  test('the name error stays once shown, even after a name is typed', async () => {
    const form = new HighlightNameForm('Goal', async () => true);
    form.setNameText('');
    await form.onSubmitData();
    form.setNameText('x');
    expect(form.isNameError).toBe(true);
  });
});
