// Deployment settings: the back end's hosts and the outside services' ids.
// They come from Vite's build-mode files (config/.env.development,
// config/.env.production) as VITE_* keys. Only public identifiers belong here:
// everything in them ends up in the client bundle.
import { AppEnvironment, EnvironmentConfigModel } from '@environments/environment_config_model';
import type { ReactElement } from 'react';

export interface DeploymentSettings {
  apiHost: string;
  apiScheme: string;
  socketScheme: string;
  /** Host of the socket cluster; the API host when not set. */
  socketHost: string;
  /** Host of the chat server; the API host when not set. */
  chatHost: string;
  /** Host used in share links; the API host when not set. */
  shareHost: string;
  sentryDsn: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  stripeMerchantIdentifier: string;
}

type RawEnv = Record<string, string | boolean | undefined>;

function text(env: RawEnv, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

export class InvalidDeploymentSettingError extends Error {
  constructor(key: string, why: string) {
    super(`${key} ${why}`);
    this.name = 'InvalidDeploymentSettingError';
  }
}

/** A host name with an optional port, nothing else. */
function host(env: RawEnv, key: string, fallback?: string): string {
  const value = text(env, key) || fallback || '';
  if (value === '') throw new InvalidDeploymentSettingError(key, 'is not set');
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value)) {
    throw new InvalidDeploymentSettingError(key, 'must be a host name without scheme or path');
  }
  return value;
}

function scheme(env: RawEnv, key: string, allowed: readonly string[]): string {
  const value = text(env, key) || allowed[0];
  if (!allowed.includes(value))
    throw new InvalidDeploymentSettingError(key, `must be one of ${allowed.join(', ')}`);
  return value;
}

/** A host on this machine: the stand-in and local tests, never a deployment's server. */
function isLoopback(hostAndPort: string): boolean {
  const name = hostAndPort.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * A production build sends tokens, messages and the wallet's calls only over TLS: a plain scheme
 * is accepted there for loopback hosts alone (the stand-in), so a deployment that changes only the
 * host cannot go out in the clear.
 */
function refuseCleartext(env: RawEnv, key: string, value: string, hosts: Record<string, string>): void {
  const production = env.PROD === true || env.MODE === 'production';
  if (!production || value === 'https' || value === 'wss') return;
  const remote = Object.entries(hosts).find(([, h]) => !isLoopback(h));
  if (remote)
    throw new InvalidDeploymentSettingError(
      key,
      `is "${value}", which a production build accepts only for loopback hosts (${remote[0]} is ${remote[1]})`,
    );
}

export function readDeploymentSettings(env: RawEnv = import.meta.env): DeploymentSettings {
  const apiHost = host(env, 'VITE_API_HOST');
  const apiScheme = scheme(env, 'VITE_API_SCHEME', ['https', 'http']);
  const socketScheme = scheme(env, 'VITE_SOCKET_SCHEME', ['wss', 'ws']);
  const socketHost = host(env, 'VITE_SOCKET_HOST', apiHost);
  const chatHost = host(env, 'VITE_CHAT_HOST', apiHost);
  refuseCleartext(env, 'VITE_API_SCHEME', apiScheme, { VITE_API_HOST: apiHost });
  refuseCleartext(env, 'VITE_SOCKET_SCHEME', socketScheme, {
    VITE_API_HOST: apiHost,
    VITE_SOCKET_HOST: socketHost,
    VITE_CHAT_HOST: chatHost,
  });
  return {
    apiHost,
    apiScheme,
    socketScheme,
    socketHost,
    chatHost,
    shareHost: host(env, 'VITE_SHARE_HOST', apiHost),
    sentryDsn: text(env, 'VITE_SENTRY_DSN'),
    firebaseMessagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    firebaseProjectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    firebaseStorageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    stripeMerchantIdentifier: text(env, 'VITE_STRIPE_MERCHANT_ID'),
  };
}

/** The one environment configuration of the run. */
export function buildEnvironmentConfig(
  settings: DeploymentSettings,
  app: ReactElement,
): EnvironmentConfigModel {
  const ws = settings.socketScheme;
  return new EnvironmentConfigModel({
    environment: AppEnvironment.Production,
    app,
    apiHost: settings.apiHost,
    apiScheme: settings.apiScheme,
    socketClusterUrl: `${ws}://${settings.socketHost}/socketcluster/`,
    chatSocketUrl: `${ws}://${settings.chatHost}/websocket`,
    roomEventsSocketUrl: `${ws}://${settings.apiHost}/room-events`,
    shareHost: settings.shareHost,
  });
}
