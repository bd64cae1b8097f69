import { describe, expect, it } from 'vitest';
import { InvalidDeploymentSettingError, readDeploymentSettings } from './deployment_settings';

describe('readDeploymentSettings', () => {
  it('falls back to the API host and the secure schemes', () => {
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
});
