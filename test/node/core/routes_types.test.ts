// The route table types every push: each line under `@ts-expect-error` must fail the
// type check (`tsc` covers the tests), so a loosened param list shows up there.
import { Nav } from '@/navigation/navigation';

// Never run: only compiled.
function rejected(): void {
  // @ts-expect-error a route that does not exist
  void Nav.push('NoSuchScreen');
  // @ts-expect-error a missing param
  void Nav.push('StreamScreen');
  // @ts-expect-error a param of the wrong type
  void Nav.push('StreamScreen', { livestreamId: 7 });
  // @ts-expect-error a param the route does not take
  void Nav.push('StreamScreen', { livestreamId: 's1', autoplay: true });
  // @ts-expect-error a required field left out
  void Nav.push('TeamDetailsScreen', { teamId: 't1', name: 'Hawks' });
  // @ts-expect-error params for a route that takes none
  void Nav.push('LoginScreen', { email: 'a@b.c' });
  // @ts-expect-error the overlay routes are the service's own
  void Nav.push('__Dialog', { overlayId: 'x' });
  // @ts-expect-error replace is typed the same way
  Nav.replace('LeagueProfileScreen', { leagueId: 1 });
  // @ts-expect-error and so is replaceAll
  Nav.replaceAll('SchoolProfileScreen', { schoolId: 's1' });
  // @ts-expect-error backUntil takes route names only
  Nav.backUntil('NoSuchScreen');
}

test('well-typed pushes reach the stack with their params', () => {
  expect(rejected).toBeInstanceOf(Function);
  Nav.resetForTests();
  void Nav.push('TeamDetailsScreen', { teamId: 't1', name: 'Hawks', teamLogo: '' });
  void Nav.push('ScheduleScreen');
  Nav.replace('StreamScreen', { livestreamId: 's1' });
  expect(Nav.stack().map((r) => [r.name, r.params])).toEqual([
    ['Root', undefined],
    ['TeamDetailsScreen', { teamId: 't1', name: 'Hawks', teamLogo: '' }],
    ['StreamScreen', { livestreamId: 's1' }],
  ]);
  expect(Nav.backUntil('TeamDetailsScreen')).toBe(true);
  expect(Nav.current().name).toBe('TeamDetailsScreen');
});
