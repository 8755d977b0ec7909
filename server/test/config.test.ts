// The settings an operator can get wrong: refused at start with the setting named.
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';

describe('settings', () => {
  it.each([
    ['every hop trusted', { TRUST_PROXY: 'true' }, /TRUST_PROXY takes the number of proxies/],
    ['a proxy that is no address', { TRUST_PROXY: '10.0.0.1, proxy.local' }, /TRUST_PROXY/],
    ['an open address without a secret', { HOST: '0.0.0.0' }, /loopback address only.*ALLOW_OPEN=1/],
    ['a flag that is no flag', { ALLOW_OPEN: 'yes' }, /ALLOW_OPEN must be 1 or 0/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it.each([
    ['a hop count', { TRUST_PROXY: '2' }, { trustProxy: 2 }],
    [
      'proxy addresses',
      { TRUST_PROXY: '10.0.0.1, 10.1.0.0/16' },
      { trustProxy: ['10.0.0.1', '10.1.0.0/16'] },
    ],
    ['an open address with a secret', { HOST: '0.0.0.0', PLAYER_TOKEN_SECRET: 's' }, { host: '0.0.0.0' }],
    ['an open address asked for', { HOST: '::', ALLOW_OPEN: '1' }, { host: '::', allowOpen: true }],
  ])('takes %s', (_case, env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });
});
