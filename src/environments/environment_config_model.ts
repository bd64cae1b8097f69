import type { ReactElement } from 'react';

export enum AppEnvironment {
  Production = 'Production',
}

/**
 * The environment configuration, built once by the entry point: which
 * environment runs, the root view to show, and the back end's addresses.
 */
export class EnvironmentConfigModel {
  readonly environment: AppEnvironment;
  /** The root view the run step shows. */
  readonly app: ReactElement;
  /** Host name of the REST API (no scheme, no path; a port is allowed). */
  readonly apiHost: string;
  /** "https", or "http" for the stand-in back end on loopback. */
  readonly apiScheme: string;
  readonly socketClusterUrl: string;
  readonly chatSocketUrl: string;
  readonly roomEventsSocketUrl: string;
  /** Host name used in share links. */
  readonly shareHost: string;

  constructor(fields: {
    environment: AppEnvironment;
    app: ReactElement;
    apiHost: string;
    apiScheme: string;
    socketClusterUrl: string;
    chatSocketUrl: string;
    roomEventsSocketUrl: string;
    shareHost: string;
  }) {
    this.environment = fields.environment;
    this.app = fields.app;
    this.apiHost = fields.apiHost;
    this.apiScheme = fields.apiScheme;
    this.socketClusterUrl = fields.socketClusterUrl;
    this.chatSocketUrl = fields.chatSocketUrl;
    this.roomEventsSocketUrl = fields.roomEventsSocketUrl;
    this.shareHost = fields.shareHost;
  }
}
