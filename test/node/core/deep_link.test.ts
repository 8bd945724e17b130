// Which opened links the app reads: http(s) addresses on the web app's host or a listed
// link host, nothing else.
import { parseNonBranchLink } from '@/utils/deep_link';

jest.mock('@/config/config', () => ({
  ...jest.requireActual('@/config/config'),
  webAppBase: 'https://Ours.Example/web/',
  linkHosts: ['links.ours.example', '127.0.0.1'],
}));

const link = (address: string) => ({ '+non_branch_link': address });
const segmentsOf = (address: string) => parseNonBranchLink(link(address))?.segments ?? null;

// Mends a fault: a link on any host used to be read, so a stranger's page could open the
// reset screen with its token or a QR hand-off ("whatever the address's host" no longer).
describe('the host of a link', () => {
  test.each<[string, string, string[] | null]>([
    ['the web app host', 'https://ours.example/qr/CODE-1', ['qr', 'CODE-1']],
    ['the web app host over http with a port', 'http://ours.example:8080/qr/C', ['qr', 'C']],
    ['a listed link host', 'https://links.ours.example/resetPassword?token=t', ['resetPassword']],
    ['the default local host', 'http://127.0.0.1:4010/qr/C', ['qr', 'C']],
    ['an upper-case host', 'https://OURS.EXAMPLE/qr/C', ['qr', 'C']],
    ['an upper-case scheme', 'HTTPS://ours.example/qr/C', ['qr', 'C']],
    ['a look-alike suffix', 'https://ours.example.evil.test/qr/C', null],
    ['a look-alike suffix of the local host', 'http://127.0.0.1.evil.test/qr/C', null],
    ['a look-alike prefix', 'https://evilours.example/qr/C', null],
    ['a sub-host of ours', 'https://www.ours.example/qr/C', null],
    ['user info naming our host', 'https://ours.example@evil.test/qr/C', null],
    ['user info before our host', 'https://evil.test@ours.example/qr/C', null],
    ['our host after an "@" in the path', 'https://evil.test/x@ours.example/qr/C', null],
    ['a backslash before the path', 'https://evil.test\\@ours.example/qr/C', null],
    ['a percent-encoded host', 'https://ours%2Eexample/qr/C', null],
    ['another host', 'https://app.example.com/qr/C', null],
    ['another scheme', 'ftp://ours.example/qr/C', null],
    ['an app scheme', 'ours://ours.example/qr/C', null],
    ['a javascript address', 'javascript://ours.example/%0Aalert(1)', null],
    ['no scheme', 'ours.example/qr/C', null],
  ])('%s (%s): %j', (_name, address, segments) => {
    expect(segmentsOf(address)).toEqual(segments);
  });

  test('a link of ours keeps its query', () => {
    const parsed = parseNonBranchLink(link('https://ours.example/resetPassword?token=a%20b'));
    expect(parsed?.query.get('token')).toBe('a b');
  });
});
