// Lost-and-found reports of the three kinds with pictures, around cities far from the community
// seed's reports (Vienna, Budapest, Belgrade: each several hundred km from Zagreb and Split, so a map
// around those shows what it showed before). Ids 9150–9199; the bulk reports 31000–31499.
import type { SeedPost, SeedPostType } from './community_seed';

export const LOST_FOUND_SEED = {
  firstReportId: 9150,
  firstBulkReportId: 31000,
  bulkReportsMax: 500,
} as const;

export const REPORT_CITIES = [
  { city: 'Vienna', country: 'Austria', street: 'Ringstrasse', lat: 48.2082, lon: 16.3738 },
  { city: 'Budapest', country: 'Hungary', street: 'Andrassy ut', lat: 47.4979, lon: 19.0402 },
  { city: 'Belgrade', country: 'Serbia', street: 'Knez Mihailova', lat: 44.8125, lon: 20.4612 },
] as const;

// Older than every seeded post: the reports sit on the feeds' later pages.
const daysAgo = (days: number, minutes = 0) =>
  new Date(Date.UTC(2026, 11, 20, 12, 0) - (days * 24 * 60 + minutes) * 60_000).toISOString();

interface ReportLine {
  type: SeedPostType;
  title: string;
  authorId: number;
  pictures: number[];
  isFound: boolean;
  whatHappened: string;
  findersFee: number | null;
}

const KINDS: SeedPostType[] = ['lost_item', 'lost_pet', 'missing_person'];

function details(line: ReportLine, where: (typeof REPORT_CITIES)[number], date: string, offset: number) {
  const location = {
    lat: Number((where.lat + offset).toFixed(4)),
    lon: Number((where.lon - offset).toFixed(4)),
    city: where.city,
    country: where.country,
    street: where.street,
    radius: 2,
  };
  const d: Record<string, unknown> = {
    date,
    isFound: line.isFound,
    location,
    findersFee: line.findersFee,
    whatHappened: line.whatHappened,
    item: null,
    lostPet: null,
    missingPerson: null,
  };
  if (line.type === 'lost_item')
    d.item = { id: null, title: line.title, description: `${line.title} near ${where.street}` };
  if (line.type === 'lost_pet')
    d.lostPet = { name: 'Luna', type: 'dog', breed: 'Beagle', sex: 'female', imageIds: line.pictures };
  if (line.type === 'missing_person')
    d.missingPerson = {
      fullName: 'Ana Kovac',
      gender: 'female',
      description: 'Red coat, grey scarf',
      age: '81',
      contact: '555 0199',
      additionalInfo: null,
      imageIds: line.pictures,
    };
  return d;
}

function report(
  id: number,
  boardId: number,
  line: ReportLine,
  cityIndex: number,
  offset: number,
  date: string,
) {
  const where = REPORT_CITIES[cityIndex % REPORT_CITIES.length];
  return {
    id,
    boardId,
    type: line.type,
    title: line.title,
    body: `${line.title}: last seen in ${where.city}.`,
    createdAt: date,
    authorId: line.authorId,
    pictures: line.pictures,
    lostDetails: details(line, where, date, offset),
    likedBy: [],
  } satisfies SeedPost;
}

/** Four reports per city (one of each kind and a second item), the last of each city found. */
export function lostFoundReports(boardId: number): SeedPost[] {
  const lines: ReportLine[] = [];
  REPORT_CITIES.forEach((where, c) => {
    const titles = [
      `Lost wallet in ${where.city}`,
      `Lost dog in ${where.city}`,
      `Missing grandmother in ${where.city}`,
    ];
    KINDS.forEach((type, k) =>
      lines.push({
        type,
        title: titles[k],
        authorId: ((c + k) % 3) + 1,
        pictures: [40 + c * 4 + k],
        isFound: false,
        whatHappened: type === 'missing_person' ? 'missing' : k === 0 ? 'stolen' : 'lost',
        findersFee: type === 'missing_person' ? null : 15 + c * 5,
      }),
    );
    lines.push({
      type: 'lost_item',
      title: `Found keys in ${where.city}`,
      authorId: (c % 3) + 1,
      pictures: [40 + c * 4 + 3, 41 + c * 4 + 3],
      isFound: true,
      whatHappened: 'not_sure',
      findersFee: 10,
    });
  });
  return lines.map((line, i) =>
    report(
      LOST_FOUND_SEED.firstReportId + i,
      boardId,
      line,
      Math.floor(i / 4),
      (i % 4) * 0.01,
      daysAgo(5 + i),
    ),
  );
}

/** `n` reports for the map and long lists, cycling the kinds and cities within ~5 km of each centre. */
export function bulkLostFoundReports(n: number, boardId: number): SeedPost[] {
  return Array.from({ length: n }, (_, i) => {
    const type = KINDS[i % 3];
    const line: ReportLine = {
      type,
      title: `${type === 'lost_item' ? 'Lost item' : type === 'lost_pet' ? 'Lost pet' : 'Missing person'} ${i + 1}`,
      authorId: (i % 3) + 1,
      pictures: [(i % 90) + 1],
      isFound: i % 5 === 4,
      whatHappened: type === 'missing_person' ? 'missing' : 'lost',
      findersFee: type === 'missing_person' ? null : 10 + (i % 4) * 5,
    };
    // A small spiral keeps neighbours apart: up to about 0.045° (~5 km) from the centre.
    const offset = ((i % 45) + 1) * 0.001 * (i % 2 === 0 ? 1 : -1);
    return report(LOST_FOUND_SEED.firstBulkReportId + i, boardId, line, i % 3, offset, daysAgo(20, i * 7));
  });
}
