// Two reports just beyond the search radius east of Vienna's reports (about 10.5 km from the city's
// first report, about 7 km from a point 5 km east of it): a map opened on that report shows them
// only after the user pans east. Ids 9460–9499.
import type { SeedPost } from './community_seed';

export const MAP_EDGE_REPORTS = { firstId: 9460 } as const;

const CREATED = new Date(Date.UTC(2026, 11, 20, 12, 0) - 30 * 24 * 3_600_000).toISOString();

const location = (lat: number, lon: number) => ({
  lat,
  lon,
  city: 'Vienna',
  country: 'Austria',
  street: 'Donaustadtstrasse',
  radius: 2,
});

export function mapEdgeReports(boardId: number): SeedPost[] {
  return [
    {
      id: MAP_EDGE_REPORTS.firstId,
      boardId,
      type: 'lost_pet',
      title: 'Lost cat in Donaustadt',
      body: 'Lost cat in Donaustadt: grey, answers to Miso.',
      createdAt: CREATED,
      authorId: 2,
      pictures: [52],
      lostDetails: {
        date: CREATED,
        isFound: false,
        location: location(48.2682, 16.4838),
        findersFee: 20,
        whatHappened: 'lost',
        item: null,
        lostPet: { name: 'Miso', type: 'cat', breed: 'Mixed', sex: 'male', imageIds: [52] },
        missingPerson: null,
      },
      likedBy: [],
    },
    {
      id: MAP_EDGE_REPORTS.firstId + 1,
      boardId,
      type: 'missing_person',
      title: 'Missing man in Simmering',
      body: 'Missing man in Simmering: blue jacket, walks with a cane.',
      createdAt: CREATED,
      authorId: 3,
      pictures: [53],
      lostDetails: {
        date: CREATED,
        isFound: false,
        location: location(48.1482, 16.4838),
        findersFee: null,
        whatHappened: 'missing',
        item: null,
        lostPet: null,
        missingPerson: {
          fullName: 'Josef Huber',
          gender: 'male',
          description: 'Blue jacket, walks with a cane',
          age: '77',
          contact: '555 0142',
          additionalInfo: null,
          imageIds: [53],
        },
      },
      likedBy: [],
    },
  ];
}
