// A platform service has a fake, a web form and an Android form, and no plain form: a
// plain `<service>.ts` would be bundled wherever a form is missing, and ship its fake.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const DIR = path.join(__dirname, '../../../src/platform');
const FORMS = ['fake', 'web', 'android'] as const;

function services(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const file of readdirSync(DIR)) {
    const match = /^([a-z_]+)\.(fake|web|android)\.tsx?$/.exec(file);
    if (match === null) continue;
    const forms = found.get(match[1]) ?? new Set<string>();
    forms.add(match[2]);
    found.set(match[1], forms);
  }
  return found;
}

test('every service has all its forms and no plain one', () => {
  const files = new Set(readdirSync(DIR));
  const faults: string[] = [];
  for (const [service, forms] of services()) {
    // The Android notification hub is a part of two Android forms, not a service.
    if (service === 'expo_notifications_hub') continue;
    for (const form of FORMS) if (!forms.has(form)) faults.push(`${service}: no ${form} form`);
    for (const ext of ['ts', 'tsx']) {
      if (files.has(`${service}.${ext}`)) faults.push(`${service}: a plain ${ext} form`);
    }
  }
  expect(faults).toEqual([]);
  expect(services().size).toBeGreaterThan(20);
});
