// The default headers of the shared HTTP client. The repository derives from
// this class and installs `createHeader` of the current access token each time
// a caller obtains a service from it.

export class SessionHeaderModel {
  /** "accept", "content-type" and, with a non-empty token, "authorization": "Bearer <token>". */
  createHeader(token: string): Record<string, string> {
    return createHeader(token);
  }
}

export function createHeader(token: string): Record<string, string> {
  const entries: [string, string][] = [
    ['accept', 'application/json'],
    ['content-type', 'application/json'],
    ['authorization', token ? `Bearer ${token}` : ''],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== ''));
}
