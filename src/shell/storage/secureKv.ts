// Browser build: no secure store exists, the token-carrying keys live in the
// key-value store like every other key.
export { kv as secureKv } from './kv';
