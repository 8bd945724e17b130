/*
 * Checks helpFormNavigation against one cached page: that page stays, with or without a fragment;
 * web and mail links go to the system, even in capitals; everything else in the table, another
 * local file included, is refused.
 */
import { helpFormNavigation } from '@/widgets/help_form/help_form_policy';

const PAGE = 'file:///data/user/0/app/cache/ExponentAsset-3f2a.html';

test.each([
  [PAGE, 'stay'],
  [`${PAGE}#contact`, 'stay'],
  ['https://example.com/help', 'system'],
  ['http://example.com/help', 'system'],
  ['HTTPS://EXAMPLE.COM', 'system'],
  ['mailto:support@example.com?subject=Find%20my%20team', 'system'],
  ['file:///data/user/0/app/shared_prefs/secrets.xml', 'refuse'],
  ['javascript:alert(1)', 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['about:blank', 'refuse'],
  ['data:text/html,<script>1</script>', 'refuse'],
  ['sportsmedia://qr/abc', 'refuse'],
  ['', 'refuse'],
])('%j: %s', (url, decision) => {
  expect(helpFormNavigation(url, PAGE)).toBe(decision);
});
