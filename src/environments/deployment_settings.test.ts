/*
 * Passes plain objects to `readDeploymentSettings` in place of the build's variables, so each case
 * holds only the keys it is about. The cases go from defaults, through malformed values, to the
 * rule that a production build takes a plain scheme only for loopback hosts.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDeploymentSettingError, readDeploymentSettings } from './deployment_settings';

describe('readDeploymentSettings', () => {
  it('falls back to the API host and the secure schemes', () => {
    // The blank chat host is trimmed to nothing and counts as unset, so it takes the API host,
    // port included, just as the absent socket and share hosts do.
    const s = readDeploymentSettings({ VITE_API_HOST: '127.0.0.1:8787', VITE_CHAT_HOST: ' ' });
    expect([s.apiScheme, s.socketScheme, s.chatHost, s.socketHost, s.shareHost]).toEqual([
      'https',
      'wss',
      '127.0.0.1:8787',
      '127.0.0.1:8787',
      '127.0.0.1:8787',
    ]);
  });

  it.each([
    [{}, /VITE_API_HOST is not set/],
    [{ VITE_API_HOST: 'https://api.example.com' }, /VITE_API_HOST must be a host name/],
    [{ VITE_API_HOST: 'api.example.com/api' }, /VITE_API_HOST must be a host name/],
    [{ VITE_API_HOST: 'api.example.com', VITE_CHAT_HOST: 'chat.example.com/ws' }, /VITE_CHAT_HOST/],
    [
      { VITE_API_HOST: 'api.example.com', VITE_API_SCHEME: 'ftp' },
      /VITE_API_SCHEME must be one of https, http/,
    ],
  ])('refuses %j', (env, message) => {
    expect(() => readDeploymentSettings(env)).toThrow(InvalidDeploymentSettingError);
    expect(() => readDeploymentSettings(env)).toThrow(message);
  });

  describe('a production build and cleartext', () => {
    // Either key alone marks a production build; they are spread into each case below.
    const prod = { PROD: true, MODE: 'production' };
    // The message names the scheme's key and the first host that is not loopback. In the second
    // row the socket host inherits the loopback API host, so the chat host is reported.
    it.each([
      [
        { VITE_API_HOST: 'api.example.com', VITE_API_SCHEME: 'http' },
        /VITE_API_SCHEME is "http".*VITE_API_HOST is api\.example\.com/,
      ],
      [
        {
          VITE_API_HOST: '127.0.0.1:8787',
          VITE_API_SCHEME: 'http',
          VITE_SOCKET_SCHEME: 'ws',
          VITE_CHAT_HOST: 'chat.example.com',
        },
        /VITE_SOCKET_SCHEME is "ws".*VITE_CHAT_HOST/,
      ],
      [{ VITE_API_HOST: '10.0.0.2:8787', VITE_SOCKET_SCHEME: 'ws' }, /VITE_SOCKET_SCHEME/],
    ])('refuses %j outside loopback', (env, message) => {
      expect(() => readDeploymentSettings({ ...prod, ...env })).toThrow(message);
    });

    // The port is dropped before the loopback test. The last row may name a remote host because
    // its schemes default to https and wss.
    it.each([
      { VITE_API_HOST: '127.0.0.1:8787', VITE_API_SCHEME: 'http', VITE_SOCKET_SCHEME: 'ws' },
      { VITE_API_HOST: 'localhost:5173', VITE_API_SCHEME: 'http', VITE_SOCKET_SCHEME: 'ws' },
      { VITE_API_HOST: 'api.example.com' },
    ])('accepts %j', (env) => {
      expect(() => readDeploymentSettings({ ...prod, ...env })).not.toThrow();
    });

    it('a development build may reach any host in the clear', () => {
      const env = {
        MODE: 'development',
        VITE_API_HOST: '192.168.1.20:8787',
        VITE_API_SCHEME: 'http',
        VITE_SOCKET_SCHEME: 'ws',
      };
      expect(readDeploymentSettings(env).apiScheme).toBe('http');
    });
  });
});
