// The boost plans sold for community posts (ids 11000–11049) and a lost-pet alert of user 7 that is
// not boosted yet, for the journeys that boost a post. The plan icons are SVG markup as the server
// sends it: a coloured large icon and a one-colour small one the app tints itself.
import type { SeedPost } from './community_seed';

const icon = (fill: string, shape: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">` +
  `<rect width="44" height="44" rx="12" fill="${fill}"/>${shape}</svg>`;
const small = (shape: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${shape}</svg>`;

export const BOOST_PLAN_SEED = {
  /** User 7's lost-pet alert on the lost-and-found board, without a boost. */
  ownAlertPostId: 11010,
  ownAlertPetName: 'Rex',
} as const;

export const COMMUNITY_PLANS = [
  {
    id: 11000,
    name: 'Maximum',
    description: 'Increase Visibility',
    price: 2.99,
    // Markup with a script and a handler, as a hostile server could send: the app must never run them.
    imageSVG: icon(
      '#7a5af8',
      '<circle cx="22" cy="22" r="10" fill="none" stroke="#fff" stroke-width="3" onload="top.planSvgRan=1"/>' +
        '<script>top.planSvgRan=2</script>',
    ),
    image_smallSVG: small(
      '<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2"/><script>top.planSvgRan=3</script>',
    ),
    perks: [
      '3x more views than a regular post',
      'Boosts your post in Lost & Found',
      'Shown on the map first',
    ],
  },
  {
    id: 11001,
    name: 'Alert',
    description: 'Active Amber Alert',
    price: 1.99,
    imageSVG: icon('#f79009', '<path d="M22 11l11 20H11z" fill="none" stroke="#fff" stroke-width="3"/>'),
    image_smallSVG: small('<path d="M12 3l9 17H3z" fill="#000"/>'),
    perks: ['3x more views than a regular post', 'Boosts your post in Lost & Found'],
  },
  {
    id: 11002,
    name: 'Visibility',
    description: 'Increase Visibility',
    price: 1.99,
    imageSVG: icon('#12b76a', '<circle cx="20" cy="20" r="7" fill="none" stroke="#fff" stroke-width="3"/>'),
    image_smallSVG: small('<circle cx="10" cy="10" r="6" fill="none" stroke="#000" stroke-width="2"/>'),
    // A plan the server sends without perks.
    perks: [] as string[],
  },
].map((p) => ({ ...p, exchangeRate: 10 }));

/** The plans as the tiers call answers them. */
export function communityPlansJson() {
  return COMMUNITY_PLANS.map((p) => ({ ...p, perks: p.perks.map((title) => ({ title })) }));
}

/** `picture` gives a seeded picture's record (its address is the running stand-in's). */
export function ownAlertPost(
  boardId: number,
  createdAt: string,
  picture: (n: number) => { id: number; location: string },
): SeedPost {
  return {
    id: BOOST_PLAN_SEED.ownAlertPostId,
    boardId,
    type: 'lost_pet',
    title: 'Lost dog Rex',
    body: 'Lost dog Rex: brown, answers to his name.',
    createdAt,
    authorId: 7,
    pictures: [24],
    lostDetails: {
      date: createdAt,
      isFound: false,
      // Far from the seeded reports: the map around them shows what it showed before.
      location: { lat: 43.5081, lon: 16.4402, city: 'Split', country: 'Croatia', street: 'Riva', radius: 2 },
      findersFee: 20,
      whatHappened: 'lost',
      lostPet: {
        name: BOOST_PLAN_SEED.ownAlertPetName,
        type: 'dog',
        breed: 'Mixed',
        sex: 'male',
        imageIds: [24],
        images: [picture(24)],
      },
    },
    likedBy: [],
  };
}
