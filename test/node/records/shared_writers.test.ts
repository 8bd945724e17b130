/*
 * Checks that a record which joins a shared writer takes over the group's name, and that a key
 * list differing from the writer's is refused.
 */
import { opt, req } from '@/data/codec';
import {
  MemberDeleteWriter,
  SchoolWriter,
  TeamSettingsCityWriter,
} from '@/data/models/shared_writers';

describe('shared writers', () => {
  test('a member gets the group name and writes with its own kinds', () => {
    const writer = MemberDeleteWriter.of({ id: req.text });
    expect(writer.name).toBe('_$MemberDeleteToJson');
    expect(writer.encode({ id: 'm1' })).toBe('{"id":"m1"}');
  });

  test.each<[string, () => unknown]>([
    [
      'keys in another order',
      () => TeamSettingsCityWriter.of({ state: opt.text, name: opt.text, post_code: opt.text }),
    ],
    ['a key left out', () => SchoolWriter.of({ id: opt.text } as never)],
  ])('a member with %s is refused when its file loads', (_label, define) => {
    // The call to of throws by itself, before any value is encoded.
    expect(define).toThrow(/writes/);
  });
});
