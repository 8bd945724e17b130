// The fake back end's TLS pair (see tls/README.md): public, self-signed, for
// 127.0.0.1 and localhost only. Clients of the tests trust it explicitly.
import { readFileSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';

const DIR = path.join(__dirname, 'tls');

export const TEST_TLS = Object.freeze({
  key: readFileSync(path.join(DIR, 'test-only-key.pem')),
  cert: readFileSync(path.join(DIR, 'test-only-cert.pem')),
});

/** Lets Node's https clients of this process (axios, fetch's agent aside) accept the fake back end's certificate. */
export function trustTestCertificate(): void {
  const options = https.globalAgent.options as { ca?: unknown };
  options.ca = TEST_TLS.cert;
}
