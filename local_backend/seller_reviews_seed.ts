// Reviews of the marketplace's other sellers, so that each has a rating of their own: the one
// every screen shows (feed cards, listing details, profiles, the profiles shared in chats) and the
// one the search's rating filter and sort read. A seller's rating is always the average of the
// reviews they received; nothing keeps a second figure beside it.
import type { Review } from './routes/account_area';

const DAY = 24 * 3600 * 1000;

/** [reviewer, seller, stars, text, days ago]; the reviewers are other sellers. */
const REVIEWS: [number, number, number, string, number][] = [
  // Aiko: 4.5, as the profile Mira shares of her in a chat says.
  [6, 3, 5, 'The board games were complete, every piece there.', 6],
  [7, 3, 4, 'Nice hand-over, a few minutes late.', 21],
  [6, 10, 5, 'Spotless, and she helped carry it to the car.', 4],
  [9, 10, 5, 'Exactly as in the pictures.', 15],
  [8, 10, 4, 'Good, the box was a bit worn.', 33],
  [10, 6, 5, 'Quick replies and a fair price.', 9],
  // Felix: 4.2, as the profile shared in the long chat says.
  [5, 7, 5, 'Great drill, thanks for lending it.', 3],
  [6, 7, 4, 'All fine.', 11],
  [8, 7, 4, 'Worked well, a little dusty.', 19],
  [9, 7, 4, 'Friendly.', 27],
  [10, 7, 4, 'On time.', 45],
  [7, 8, 4, 'As described.', 7],
  [10, 9, 4, 'Good condition.', 12],
  [5, 9, 3, 'The lamp flickers now and then.', 30],
  // The two neighbours by the lake.
  [13601, 13600, 5, 'Lovely bench, she even delivered it.', 5],
  [13600, 13601, 4, 'The paddle board was great fun.', 8],
  [6, 13601, 5, 'Easy pick-up by the lake.', 16],
];

export function sellerReviews(now: number): Review[] {
  return REVIEWS.map(([authorId, targetId, rating, body, daysAgo], i) => ({
    id: 13320 + i + 1,
    authorId,
    targetId,
    rating,
    body,
    imageIds: [],
    itemId: null,
    createdAt: new Date(now - daysAgo * DAY).toISOString(),
  }));
}
