// The demo data the stand-in starts with, and starts again with after a reset.
// Each area of the app adds its own slice here; keep it small and readable.

import { bulkFollowers, followDemoUsers } from './follow_seed';
import { benchUser } from './profile_bench_seed';

export interface DemoUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  profilePicture: string;
  /** Set for an account opened with a phone number: its sign-in identity instead of the e-mail. */
  phone?: string;
  /** A terminated account: it can no longer sign in. */
  closed?: boolean;
  /** Opened through the sign-up rather than made by the seed: it starts with a new account's state. */
  signedUp?: boolean;
}

/** The value an account signs in with and receives its codes at. */
export const identityOf = (u: DemoUser): string => u.phone ?? u.email;

export interface StandInState {
  users: DemoUser[];
  /** Free-form slices that route modules own (keyed by their area name). */
  areas: Record<string, unknown>;
}

/** `bulkFollowers`: that many extra followers of the follow demo user (ids from 40000). */
export function seed(baseUrl: string, options: { bulkFollowers?: number } = {}): StandInState {
  const pic = (n: number) => `${baseUrl}/static/avatars/${n}.svg`;
  return {
    users: [
      {
        id: 1,
        firstName: 'Mira',
        lastName: 'Kovač',
        email: 'mira@example.com',
        password: 'Demo1234!',
        profilePicture: pic(1),
      },
      {
        id: 2,
        firstName: 'Jonas',
        lastName: 'Berg',
        email: 'jonas@example.com',
        password: 'Demo1234!',
        profilePicture: pic(2),
      },
      {
        id: 3,
        firstName: 'Aiko',
        lastName: 'Tanaka',
        email: 'aiko@example.com',
        password: 'Demo1234!',
        profilePicture: pic(3),
      },
      // Owners of the marketplace's listings (Amsterdam, Zagreb, Berlin, Vienna).
      {
        id: 4,
        firstName: 'Lena',
        lastName: 'Vogel',
        email: 'lena@example.com',
        password: 'Demo1234!',
        profilePicture: pic(4),
      },
      {
        id: 5,
        firstName: 'Tomislav',
        lastName: 'Horvat',
        email: 'tomislav@example.com',
        password: 'Demo1234!',
        profilePicture: pic(5),
      },
      {
        id: 6,
        firstName: 'Sanne',
        lastName: 'de Vries',
        email: 'sanne@example.com',
        password: 'Demo1234!',
        profilePicture: pic(6),
      },
      {
        id: 7,
        firstName: 'Felix',
        lastName: 'Wagner',
        email: 'felix@example.com',
        password: 'Demo1234!',
        profilePicture: pic(7),
      },
      {
        id: 8,
        firstName: 'Ivana',
        lastName: 'Marić',
        email: 'ivana@example.com',
        password: 'Demo1234!',
        profilePicture: pic(8),
      },
      {
        id: 9,
        firstName: 'Ruben',
        lastName: 'Jansen',
        email: 'ruben@example.com',
        password: 'Demo1234!',
        profilePicture: pic(9),
      },
      {
        id: 10,
        firstName: 'Clara',
        lastName: 'Huber',
        email: 'clara@example.com',
        password: 'Demo1234!',
        profilePicture: pic(10),
      },
      // Opened with a phone number: signs in and receives codes at it.
      {
        id: 13100,
        firstName: 'Noah',
        lastName: 'Berger',
        email: 'noah@example.com',
        phone: '+15550131000',
        password: 'Demo1234!',
        profilePicture: pic(1),
      },
      // Elif has blocked Bram and Sofia (her blocked users list in the settings).
      {
        id: 13500,
        firstName: 'Elif',
        lastName: 'Demir',
        email: 'elif@example.com',
        password: 'Demo1234!',
        profilePicture: pic(3),
      },
      {
        id: 13501,
        firstName: 'Bram',
        lastName: 'Peeters',
        email: 'bram@example.com',
        password: 'Demo1234!',
        profilePicture: pic(7),
      },
      {
        id: 13502,
        firstName: 'Sofia',
        lastName: 'Rossi',
        email: 'sofia@example.com',
        password: 'Demo1234!',
        profilePicture: pic(8),
      },
      ...followDemoUsers(pic),
      ...bulkFollowers(pic, options.bulkFollowers ?? 0),
      benchUser(pic),
      // Neighbours by Lake Zurich, where the set-location map opens: they list in francs.
      {
        id: 13600,
        firstName: 'Lea',
        lastName: 'Meier',
        email: 'lea@example.com',
        password: 'Demo1234!',
        profilePicture: pic(6),
      },
      {
        id: 13601,
        firstName: 'Jan',
        lastName: 'Keller',
        email: 'jan@example.com',
        password: 'Demo1234!',
        profilePicture: pic(9),
      },
    ],
    areas: {},
  };
}
