// Node has the Web Crypto generator as a global too.
export { randomBytes } from './random_bytes.web';
