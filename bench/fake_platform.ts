// Benchmarks run on the platform the tests run on: `./push` loads `push.fake.ts`, as
// Jest's module extensions make it (jest.config.js). Import this module first.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function resolveFake(this: unknown, request, ...rest) {
  if (request.startsWith('.') || request.startsWith('@/')) {
    try {
      return resolve.call(this, `${request}.fake`, ...rest);
    } catch {
      // No fake form: the module itself.
    }
  }
  return resolve.call(this, request, ...rest);
};
