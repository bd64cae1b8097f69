// The marketplace's demo data: categories with attribute sets, about a hundred
// items of ten owners in four cities, offers of every kind in several
// currencies, demands, boosts of each tier (running and ended), favourites,
// the publishing fee, boost tiers and trending searches. Every date is
// relative to the stand-in's clock, so that each "date listed" window has
// listings and boosts run whenever the tests start.
import { standInClock } from './clock';
import { addPublishingSeed } from './publishing_seed';
import { addBrolmSeed } from './brolm_seed';
import { addDetailsSeed } from './details_seed';
import { addNeighbourhoodSeed } from './neighbourhood_seed';
import { addListingDetailsSeed } from './listing_details_seed';

/**
 * Dates in the seed are plain numbers of milliseconds since the epoch, so ages and durations are
 * added to or subtracted from one `now` with these two units.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * `lat` and `lon` are the centre that seeded addresses are placed at or scattered around.
 * `streets` must not be empty, because callers pick an entry by remainder of its length or take
 * the first one.
 */
export interface City {
  name: string;
  country: string;
  state: string;
  zip: string;
  lat: number;
  lon: number;
  streets: string[];
  /** The currency of the city's country: what its people list their things in. */
  currency: string;
}

/**
 * `OWNER_CITY` refers to these entries by position, so inserting or reordering a city moves the
 * owners and their items to other places. An owner without an entry there gives an undefined city,
 * and the seed then throws on its first property read. All four cities use EUR, so other
 * currencies come from `NAMED_LISTINGS` or from seeds that set their own.
 */
export const CITIES: City[] = [
  {
    name: 'Amsterdam',
    country: 'Netherlands',
    state: 'North Holland',
    zip: '1012',
    lat: 52.3702,
    lon: 4.8952,
    streets: ['Prinsengracht', 'Damrak', 'Kalverstraat'],
    currency: 'EUR',
  },
  {
    name: 'Zagreb',
    country: 'Croatia',
    state: 'City of Zagreb',
    zip: '10000',
    lat: 45.815,
    lon: 15.9819,
    streets: ['Ilica', 'Vlaška', 'Savska cesta'],
    currency: 'EUR',
  },
  {
    name: 'Berlin',
    country: 'Germany',
    state: 'Berlin',
    zip: '10115',
    lat: 52.52,
    lon: 13.405,
    streets: ['Torstraße', 'Invalidenstraße', 'Kastanienallee'],
    currency: 'EUR',
  },
  {
    name: 'Vienna',
    country: 'Austria',
    state: 'Vienna',
    zip: '1010',
    lat: 48.2082,
    lon: 16.3738,
    streets: ['Kärntner Straße', 'Mariahilfer Straße', 'Graben'],
    currency: 'EUR',
  },
];

/** The city of each owner (users 1 and 2 keep their profile places; 3 has none on the profile). */
export const OWNER_CITY: Record<number, number> = {
  1: 0,
  2: 1,
  3: 2,
  4: 2,
  5: 1,
  6: 0,
  7: 2,
  8: 1,
  9: 0,
  10: 3,
};

/**
 * The path is drawn in a box of 24 by 24 units and takes the colour of the surrounding text
 * through `currentColor`. It is put into the attribute unescaped, so it must not hold a double
 * quote.
 */
const icon = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`;

/**
 * The compact source that `categories()` expands into `CategoryData`. The position of an entry in
 * `subs` becomes part of the subcategory's id, so new ones belong at the end of the list.
 */
interface CategorySeed {
  id: number;
  name: string;
  de: string;
  hr: string;
  ar: string;
  icon: string;
  /** English, German, Croatian and Arabic. */
  subs: [string, string, string, string][];
  /**
   * Names for the generated items. The first twelve items take the first name of each category,
   * the next twelve the second, and so on: item 113 (i = 13) is a 'Reading lamp', and item 149
   * starts again at 'Oak side table'.
   */
  things: string[];
}

/**
 * The order counts as well as the ids: the item loop of `seedMarketplace` picks a category by
 * position, while other seeds name categories and subcategories by id, such as 3 and 31. Moving an
 * entry gives the generated items other categories and names; changing an id breaks the
 * references.
 */
const CATEGORY_SEEDS: CategorySeed[] = [
  {
    id: 1,
    name: 'Home & Garden',
    de: 'Haus & Garten',
    hr: 'Dom i vrt',
    ar: 'المنزل والحديقة',
    icon: 'M3 11l9-8 9 8v10H3z',
    subs: [
      ['Furniture', 'Möbel', 'Namještaj', 'الأثاث'],
      ['Garden tools', 'Gartengeräte', 'Vrtni alati', 'أدوات الحديقة'],
      ['Lighting', 'Beleuchtung', 'Rasvjeta', 'الإضاءة'],
    ],
    things: ['Oak side table', 'Reading lamp', 'Garden hose', 'Folding chair'],
  },
  {
    id: 2,
    name: 'Fashion',
    de: 'Mode',
    hr: 'Moda',
    ar: 'الأزياء',
    icon: 'M6 3l6 3 6-3 3 6-4 2v10H7V11L3 9z',
    subs: [
      ['Jackets', 'Jacken', 'Jakne', 'السترات'],
      ['Shoes', 'Schuhe', 'Cipele', 'الأحذية'],
      ['Bags', 'Taschen', 'Torbe', 'الحقائب'],
    ],
    things: ['Wool coat', 'Leather boots', 'Canvas tote', 'Rain jacket'],
  },
  {
    id: 3,
    name: 'Sports & Outdoors',
    de: 'Sport & Freizeit',
    hr: 'Sport i rekreacija',
    ar: 'الرياضة والهواء الطلق',
    icon: 'M12 2a10 10 0 100 20 10 10 0 000-20z',
    subs: [
      ['Bicycles', 'Fahrräder', 'Bicikli', 'الدراجات'],
      ['Camping', 'Camping', 'Kampiranje', 'التخييم'],
      ['Winter sports', 'Wintersport', 'Zimski sportovi', 'الرياضات الشتوية'],
    ],
    things: ['City bicycle', 'Two-person tent', 'Touring skis', 'Climbing rope'],
  },
  {
    id: 4,
    name: 'Electronics',
    de: 'Elektronik',
    hr: 'Elektronika',
    ar: 'الإلكترونيات',
    icon: 'M4 6h16v10H4zM8 20h8',
    subs: [
      ['Cameras', 'Kameras', 'Fotoaparati', 'الكاميرات'],
      ['Audio', 'Audio', 'Audio', 'الصوتيات'],
      ['Computers', 'Computer', 'Računala', 'الحواسيب'],
    ],
    things: ['Mirrorless camera', 'Bluetooth speaker', 'Laptop stand', 'Film camera'],
  },
  {
    id: 5,
    name: 'Books & Media',
    de: 'Bücher & Medien',
    hr: 'Knjige i mediji',
    ar: 'الكتب والوسائط',
    icon: 'M4 4h7v16H4zM13 4h7v16h-7z',
    subs: [
      ['Novels', 'Romane', 'Romani', 'الروايات'],
      ['Comics', 'Comics', 'Stripovi', 'القصص المصورة'],
      ['Vinyl', 'Schallplatten', 'Ploče', 'أسطوانات الفينيل'],
    ],
    things: ['Novel collection', 'Comic box set', 'Jazz records', 'Cookbook'],
  },
  {
    id: 6,
    name: 'Toys & Games',
    de: 'Spielzeug & Spiele',
    hr: 'Igračke i igre',
    ar: 'الألعاب',
    icon: 'M6 12h12M12 6v12',
    subs: [
      ['Board games', 'Brettspiele', 'Društvene igre', 'ألعاب الطاولة'],
      ['Building sets', 'Bausätze', 'Kocke', 'مجموعات البناء'],
      ['Puzzles', 'Puzzles', 'Slagalice', 'الألغاز'],
    ],
    things: ['Strategy board game', 'Wooden blocks', '1000-piece puzzle', 'Toy kitchen'],
  },
  {
    id: 7,
    name: 'Tools & DIY',
    de: 'Werkzeug & Heimwerken',
    hr: 'Alati',
    ar: 'الأدوات والأشغال اليدوية',
    icon: 'M14 7l3-3 3 3-3 3zM4 20l9-9',
    subs: [
      ['Power tools', 'Elektrowerkzeuge', 'Električni alati', 'الأدوات الكهربائية'],
      ['Hand tools', 'Handwerkzeuge', 'Ručni alati', 'الأدوات اليدوية'],
      ['Ladders', 'Leitern', 'Ljestve', 'السلالم'],
    ],
    things: ['Cordless drill', 'Tile cutter', 'Step ladder', 'Socket set'],
  },
  {
    id: 8,
    name: 'Music Instruments',
    de: 'Musikinstrumente',
    hr: 'Glazbeni instrumenti',
    ar: 'الآلات الموسيقية',
    icon: 'M9 18V5l12-2v13',
    subs: [
      ['Guitars', 'Gitarren', 'Gitare', 'الغيتارات'],
      ['Keyboards', 'Keyboards', 'Klavijature', 'لوحات المفاتيح الموسيقية'],
      ['Drums', 'Schlagzeug', 'Bubnjevi', 'الطبول'],
    ],
    things: ['Acoustic guitar', 'Digital piano', 'Snare drum', 'Ukulele'],
  },
  {
    id: 9,
    name: 'Baby & Kids',
    de: 'Baby & Kind',
    hr: 'Bebe i djeca',
    ar: 'الرضع والأطفال',
    icon: 'M12 4a4 4 0 110 8 4 4 0 010-8z',
    subs: [
      ['Strollers', 'Kinderwagen', 'Kolica', 'عربات الأطفال'],
      ['Car seats', 'Kindersitze', 'Autosjedalice', 'مقاعد السيارة للأطفال'],
      ['Clothing', 'Kleidung', 'Odjeća', 'الملابس'],
    ],
    things: ['Baby stroller', 'Car seat', 'Kids raincoat', 'High chair'],
  },
  {
    id: 10,
    name: 'Kitchen',
    de: 'Küche',
    hr: 'Kuhinja',
    ar: 'المطبخ',
    icon: 'M6 2v20M18 2v20M6 12h12',
    subs: [
      ['Appliances', 'Geräte', 'Uređaji', 'الأجهزة'],
      ['Cookware', 'Kochgeschirr', 'Posuđe', 'أواني الطهي'],
      ['Tableware', 'Geschirr', 'Pribor za jelo', 'أدوات المائدة'],
    ],
    things: ['Stand mixer', 'Cast iron pan', 'Espresso machine', 'Dinner set'],
  },
  {
    id: 11,
    name: 'Collectibles & Art',
    de: 'Sammeln & Kunst',
    hr: 'Kolekcionarstvo i umjetnost',
    ar: 'المقتنيات والفنون',
    icon: 'M12 2l3 7h7l-6 4 2 7-6-4-6 4 2-7-6-4h7z',
    subs: [
      ['Paintings', 'Gemälde', 'Slike', 'اللوحات'],
      ['Coins', 'Münzen', 'Kovanice', 'العملات'],
      ['Vintage', 'Vintage', 'Vintage', 'القطع القديمة'],
    ],
    things: ['Oil painting', 'Coin album', 'Vintage radio', 'Ceramic vase'],
  },
  {
    id: 12,
    name: 'Animals & Pet Supplies',
    de: 'Tierbedarf',
    hr: 'Oprema za ljubimce',
    ar: 'الحيوانات ومستلزماتها',
    icon: 'M5 12a2 2 0 104 0 2 2 0 00-4 0zM15 12a2 2 0 104 0',
    subs: [
      ['Dog supplies', 'Hundebedarf', 'Za pse', 'مستلزمات الكلاب'],
      ['Cat supplies', 'Katzenbedarf', 'Za mačke', 'مستلزمات القطط'],
      ['Aquariums', 'Aquarien', 'Akvariji', 'أحواض الأسماك'],
    ],
    things: ['Dog crate', 'Cat tree', 'Aquarium kit', 'Pet carrier'],
  },
];

/**
 * Items find their condition here by `i % 4` and build the matching preset id from the same index,
 * so a change of length or order has to be made in the loop too. Up to ten conditions fit before
 * their preset ids would run into those of the colours, which start at 11.
 */
const CONDITIONS = ['New', 'Like new', 'Good', 'Fair'];
/**
 * Read by items with `i % 5`, which is also the index in their colour preset id, so the length and
 * that remainder belong together.
 */
const COLOURS = ['black', 'white', 'red', 'blue', 'green'];
/**
 * The keys are language codes, and the argument order is that of the tuples in `subs`: English,
 * German, Croatian, Arabic.
 */
const translations = (en: string, de: string, hr: string, ar: string) => ({ en, de, hr, ar });

/**
 * Each subcategory carries its own attribute set with ids derived from its own id, so 'Condition'
 * has a different attribute id and different preset ids in every subcategory.
 */
export interface SubCategoryData {
  id: number;
  name: string;
  nameKey: string;
  nameTranslations: Record<string, string>;
  imageSVG: string;
  description: string;
  attributeSet: {
    id: number;
    name: string;
    attributes: {
      id: number;
      name: string;
      attributeType: string;
      /**
       * An item's attribute points at one of these through `presetId` and repeats the text in its
       * `value`, so the two have to be kept in step.
       */
      presetValues: { id: number; value: string }[];
    }[];
  };
}

/**
 * Category and subcategory ids are separate number ranges that overlap: 11 is both 'Collectibles &
 * Art' and the 'Furniture' subcategory of category 1. An id alone does not tell which of the two
 * is meant.
 */
export interface CategoryData {
  id: number;
  name: string;
  nameKey: string;
  nameTranslations: Record<string, string>;
  description: string;
  imageSVG: string;
  subCategories: SubCategoryData[];
}

/**
 * Builds new objects on each call, so a freshly seeded area shares no category objects with an
 * earlier one and may be changed freely.
 */
function categories(): CategoryData[] {
  return CATEGORY_SEEDS.map((c) => ({
    id: c.id,
    name: c.name,
    nameKey: `category_${c.id}`,
    nameTranslations: translations(c.name, c.de, c.hr, c.ar),
    description: `${c.name}: things for everyday life, passed on between neighbours.`,
    imageSVG: icon(c.icon),
    subCategories: c.subs.map(([en, de, hr, ar], k) => {
      // Ids nest by decimal places. The first subcategory of category 1 is 11; its attributes are
      // 111 (Condition) and 112 (Colour); its presets are 1101 to 1104 and 1111 to 1115. The item
      // loop repeats this arithmetic to refer to them, so both places must change together. More
      // than nine subcategories would spill into the ids of the next category.
      const id = c.id * 10 + k + 1;
      return {
        id,
        name: en,
        nameKey: `subcategory_${id}`,
        nameTranslations: translations(en, de, hr, ar),
        imageSVG: icon(c.icon),
        description: `${en} in ${c.name}`,
        attributeSet: {
          id,
          name: `${en} attributes`,
          attributes: [
            {
              id: id * 10 + 1,
              name: 'Condition',
              attributeType: 'chip',
              presetValues: CONDITIONS.map((v, i) => ({ id: id * 100 + i + 1, value: v })),
            },
            {
              id: id * 10 + 2,
              name: 'Colour',
              attributeType: 'colorchip',
              presetValues: COLOURS.map((v, i) => ({ id: id * 100 + 10 + i + 1, value: v })),
            },
          ],
        },
      };
    }),
  }));
}

/**
 * A thing someone owns, whether or not it is on the marketplace: an item with no offer pointing at
 * it is private to its owner. Price, name and description are held apart from those of the offer
 * and may differ.
 */
export interface ItemData {
  id: number;
  ownerId: number;
  categoryId: number;
  subCategoryId: number;
  name: string;
  description: string;
  price: number;
  currency: string;
  itemType: string;
  itemPostType: string;
  createdAt: number;
  address: {
    lat: number;
    lon: number;
    country: string;
    city: string;
    zip: string;
    street: string;
    streetNumber: number | null;
    state: string;
  };
  /**
   * A number written as text; the item loop gives '5', '10', '15' or '20'.
   */
  radius: string;
  /** The on-chain asset that stands for the item, when it has one. */
  uniqueAssetId?: string;
  estimation: {
    id: number;
    quality: string;
    rarity: string;
    priceComparison: string;
    price: number;
    originalCurrency: string;
    originalPrice: number;
    createdAt: number;
    updatedAt: number;
  } | null;
  /**
   * Three states occur in the seed: null for no proof at all, a proof whose `level` is null, and a
   * proof with a level. Code that reads `level` has to check both.
   */
  proof: { id: number; level: string | null } | null;
  /**
   * Empty when no manual verification was asked for. An entry with `isConfirmed` false is one
   * still pending.
   */
  manualVerification: {
    id: number;
    certificationLevel: string;
    createdAt: number;
    updatedAt: number;
    isConfirmed: boolean;
  }[];
  attributes: { id: number; value: string; attributeId: number; presetId: number }[];
  /**
   * A mutable set, so every item needs one of its own; a copied item that kept the original's set
   * would be hidden along with it.
   */
  hidden: Set<number>;
  /**
   * Null means that no end is set. A date in the past is valid data, which the seed uses for
   * expired items.
   */
  expiryDate: number | null;
  deleted: boolean;
  /** Reported lost on a community board: the board and the post. */
  lostAndFound?: { boardId: number; postId: number };
}

/**
 * Pictures of items and of demands share this record and one map. For a demand's picture `itemId`
 * holds the demand's id, as with demand 7710, so it cannot be looked up among the items without a
 * check.
 */
export interface ImageData {
  id: number;
  itemId: number;
  awsId: string;
  location: string;
  /**
   * True for picture number 1, so each seeded item with pictures has exactly one cover.
   */
  isCover: boolean;
  uploaderId: number;
}

/**
 * The seeds recognise a rental by the prefix 'rent', and give it a start and an end date. A new
 * rental kind has to keep that prefix, and a kind that is no rental must not begin with it.
 */
export type OfferKind =
  'saleFixed' | 'saleNegotiable' | 'rentDay' | 'rentWeek' | 'rentMonth' | 'swap' | 'gift';

/**
 * Carries no flag for running or ended: an ended boost stays on its offer, and only a comparison
 * of `endDate` with the clock tells it apart. `tierId` refers to an entry of the area's `tiers`.
 */
export interface BoostData {
  id: number;
  tierId: number;
  startDate: number;
  endDate: number;
  cost: number;
}

/**
 * Puts an item on a marketplace. It holds no owner: that is found through `itemId`, as
 * `addFollowingListings` does, so an offer whose item is absent has no known owner.
 */
export interface OfferData {
  id: number;
  itemId: number;
  marketplaceId: number;
  kind: OfferKind;
  title: string;
  description: string;
  price: number;
  /**
   * Free text with several spellings: the item loop writes 'day', 'week' or 'month', while the
   * neighbourhood seed writes 'daily' and 'weekly'. It is null when the offer is no rental, so a
   * comparison with one spelling misses some rentals.
   */
  rentIntervals: string | null;
  startDate: number | null;
  endDate: number | null;
  availableDays: string[];
  status: string;
  createdAt: number;
  boost: BoostData | null;
  /** How the feed writes this listing's pictures (every shape the app reads). */
  imageShape: 'objects' | 'arrayText' | 'nestedText' | 'mixed';
  imageIds: number[];
}

/**
 * A wish rather than a thing: it names its owner directly and has no item behind it.
 */
export interface DemandData {
  id: number;
  ownerId: number;
  marketplaceId: number;
  title: string;
  description: string;
  /**
   * The spelling varies here as well: the demands of `seedMarketplace` use 'day', 'week' and
   * 'month', and demand 7850 uses 'DAILY'.
   */
  rentIntervals: string | null;
  price: number;
  isRent: boolean;
  isGift: boolean;
  isNegotiable: boolean;
  createdAt: number;
  startDate: number | null;
  endDate: number | null;
  categoryId: number;
  imageIds: number[];
  hiddenFor: Set<number>;
}

/**
 * The whole mutable state of the demo marketplace, filled in place by the seed functions. Each map
 * is keyed by the `id` of its records, so a copy needs the new id both as key and in the record.
 * Setting an id that exists replaces the record without an error, so the seeds must keep their id
 * ranges apart.
 */
export interface MarketplaceArea {
  categories: CategoryData[];
  items: Map<number, ItemData>;
  images: Map<number, ImageData>;
  offers: Map<number, OfferData>;
  demands: Map<number, DemandData>;
  favorites: Map<number, { id: number; offerId: number }[]>;
  reports: { kind: string; id: number; reporterId: number; reason: string }[];
  interactions: unknown[];
  tiers: {
    id: number;
    name: string;
    description: string;
    price: number;
    rank: number;
    exchangeRate: number;
    perks: { title: string; description: string; imageSVG: string }[];
  }[];
  fee: { dollars: number; ecoPointExchangeRate: number; tokenExchangeRate: number };
  trending: { term: string; occurrences: number }[];
  marketplaces: {
    id: number;
    name: string;
    description: string;
    marketplaceType: { id: number; typeName: string };
    marketplaceConfig: { id: number; available: boolean; basicInfo: string };
  }[];
  /**
   * Starts at 100,000, above the item ids and picture ids of the seeds, such as picture 99603 of
   * item 9960. The boosted copies lie far above it, from 1,000,000.
   */
  nextId: number;
}

const KINDS: OfferKind[] = [
  'saleFixed',
  'saleNegotiable',
  'rentDay',
  'rentWeek',
  'rentMonth',
  'swap',
  'gift',
];
/** Item id → owner, name, category, subcategory, currency, kind and price. */
const NAMED_LISTINGS: Record<number, [number, string, number, number, string, OfferKind, number]> = {
  111: [1, 'Mirrorless camera', 4, 41, 'EUR', 'rentDay', 35],
  112: [1, 'Reading lamp', 1, 13, 'EUR', 'gift', 0],
  121: [2, 'Four-person tent', 3, 32, 'USD', 'rentDay', 15],
  122: [2, 'City bike', 3, 31, 'USD', 'swap', 180],
  131: [3, 'Board games', 6, 61, 'EUR', 'gift', 0],
};
/**
 * Read with `i % 4`, so every fourth item falls on null. Those items are split once more: with i =
 * 8 the item gets a proof without a level, with i = 4 it gets no proof.
 */
const LEVELS = [null, 'bronze', 'silver', 'gold'];
/** Hours before now at which listings were created: every "date listed" window gets some. */
const AGES_H = [2, 9, 20, 30, 50, 100, 150, 200, 300, 500, 700, 1000];

/** A small deterministic jitter (so the data is the same after every reset). */
const jitter = (n: number, scale: number) => (((n * 9301 + 49297) % 233280) / 233280 - 0.5) * scale;

/**
 * `n` counts from 1, and the address carries just the two numbers that `itemPicture` draws from.
 * `base` must come without a trailing slash, or the path begins with two.
 */
export function imageLocation(base: string, itemId: number, n: number): string {
  return `${base}/static/items/${itemId}/${n}.jpg`;
}

/** The demo marketplace; `boostedHits` adds that many boosted listings (benchmarks, long scrolls). */
export function seedMarketplace(baseUrl: string, boostedHits = 0, followingListings = 0): MarketplaceArea {
  // The clock is read once and handed to every other seed, so all relative dates share one instant
  // and keep their exact distances.
  const now = standInClock.now();
  // The favourites below are written before any offer exists. They name offers 11, 21 and 34,
  // which the item loop has to create: none of these numbers is a multiple of five, so none is
  // skipped.
  const area: MarketplaceArea = {
    categories: categories(),
    items: new Map(),
    images: new Map(),
    offers: new Map(),
    demands: new Map(),
    favorites: new Map([
      [
        1,
        [
          { id: 1, offerId: 21 },
          { id: 2, offerId: 34 },
        ],
      ],
      [2, [{ id: 3, offerId: 11 }]],
    ]),
    reports: [],
    interactions: [],
    tiers: [
      {
        id: 1,
        name: 'spotlight',
        description: 'Shown first in the feed of your area.',
        price: 2,
        rank: 1,
        exchangeRate: 100,
        perks: [
          {
            title: 'Top of the feed',
            description: 'Your listing leads the feed nearby.',
            imageSVG: icon('M12 2l3 7h7l-6 4 2 7-6-4-6 4 2-7-6-4h7z'),
          },
        ],
      },
      {
        id: 2,
        name: 'pulse',
        description: 'A highlighted card in every list.',
        price: 1.5,
        rank: 2,
        exchangeRate: 100,
        perks: [
          {
            title: 'Highlighted card',
            description: 'A coloured frame draws the eye.',
            imageSVG: icon('M3 12h4l3-8 4 16 3-8h4'),
          },
          {
            title: 'Weekly report',
            description: 'How many people saw it.',
            imageSVG: icon('M4 20V10M10 20V4M16 20v-6'),
          },
        ],
      },
      {
        id: 3,
        name: 'trending',
        description: 'Listed among what is trending.',
        price: 1,
        rank: 3,
        exchangeRate: 100,
        perks: [
          {
            title: 'Trending row',
            description: 'Shown in the trending row.',
            imageSVG: icon('M3 17l6-6 4 4 8-8'),
          },
        ],
      },
    ],
    fee: { dollars: 1, ecoPointExchangeRate: 100, tokenExchangeRate: 2.5 },
    trending: [
      { term: 'bicycle', occurrences: 42 },
      { term: 'camera', occurrences: 37 },
      { term: 'tent', occurrences: 21 },
      { term: '   ', occurrences: 19 },
      { term: 'guitar', occurrences: 15 },
      { term: 'stroller', occurrences: 12 },
      { term: 'drill', occurrences: 9 },
      { term: 'lamp', occurrences: 4 },
    ],
    marketplaces: [
      {
        id: 1,
        name: 'Neighbourhood',
        description: 'Everything near you.',
        marketplaceType: { id: 1, typeName: 'general' },
        marketplaceConfig: { id: 1, available: true, basicInfo: 'Buy, rent, swap or give away.' },
      },
      {
        id: 2,
        name: 'Community',
        description: 'Lost and found, and help between neighbours.',
        marketplaceType: { id: 2, typeName: 'community' },
        marketplaceConfig: { id: 2, available: true, basicInfo: 'Posts of the community.' },
      },
    ],
    nextId: 100_000,
  };

  // Everything about an item follows from `i` by remainders, without random numbers, so a reset
  // gives the same items and only the dates move with the clock. The different divisors mix kinds,
  // categories, owners and boosts. Changing one of them, or the range, changes which ids have
  // which features.
  for (let i = 1; i <= 100; i++) {
    // Items get ids 101 to 200 and their offers the same number less 100, so item 111 is on offer
    // 11.
    const itemId = 100 + i;
    const c = CATEGORY_SEEDS[(i - 1) % CATEGORY_SEEDS.length];
    let ownerId = ((i - 1) % 10) + 1;
    let name = c.things[Math.floor((i - 1) / 12) % c.things.length];
    // There are twelve categories and 12 is a multiple of 3, so a category gets the same
    // subcategory each time it comes round: category 1 gives 11, category 2 gives 22, category 3
    // gives 33, category 4 gives 41.
    let subCategoryId = c.id * 10 + ((i - 1) % 3) + 1;
    let categoryId = c.id;
    let currency = CITIES[OWNER_CITY[ownerId]].currency;
    let kind = KINDS[i % KINDS.length];
    // Gives whole prices from 5 to 254; i = 1 gives 42 and i = 7 gives 5 + 259 % 250 = 14.
    let price = 5 + ((i * 37) % 250);
    // Listings other seeds name by their offer and item ids: the profile sample's two of user 1
    // and the ones the demo requests are made on; they hold what those requests show.
    const named = NAMED_LISTINGS[itemId];
    // Must come before the city and the pictures are worked out, as these follow the owner. Item
    // 112 would fall to user 2 in Zagreb; the table gives it to user 1, so its address is in
    // Amsterdam. The lookup is undefined for other ids although its type does not say so, hence
    // the check.
    if (named) [ownerId, name, categoryId, subCategoryId, currency, kind, price] = named;
    const city = CITIES[OWNER_CITY[ownerId]];
    // The extra `i` minutes keep items of the same age group from sharing a creation time, so a
    // sort by date has no ties among them. Item 101 is 9 hours and 1 minute old. The expiry is 30
    // days (720 hours) after this, so items of the 1000-hour group, such as 111, have already
    // expired.
    const created = now - AGES_H[i % AGES_H.length] * HOUR - i * 60_000;
    const level = LEVELS[i % LEVELS.length];
    // One to four pictures, so lists meet items with a single picture as well as several: item 104
    // has one, item 103 has four.
    const pictures = 1 + (i % 4);
    const imageIds: number[] = [];
    for (let n = 1; n <= pictures; n++) {
      // One digit is left for the picture's number, so an item can have at most nine before its
      // ids reach those of the next item. Item 101 has pictures 1011 and 1012.
      const id = itemId * 10 + n;
      imageIds.push(id);
      area.images.set(id, {
        id,
        itemId,
        awsId: `items/${itemId}/${n}.jpg`,
        location: imageLocation(baseUrl, itemId, n),
        isCover: n === 1,
        uploaderId: ownerId,
      });
    }
    // The item is stored before the check that may skip its offer, so every fifth one exists as a
    // private item. The address is shifted by up to 0.04 degrees of latitude and 0.06 of longitude
    // around the city: item 101 lies about 0.02 degrees south of Amsterdam's centre. Longitude
    // uses `i + 7` so that the two shifts differ. House number and estimation are null for some
    // items, so readers meet those cases.
    area.items.set(itemId, {
      id: itemId,
      ownerId,
      categoryId,
      subCategoryId,
      name,
      description: `${name}, ${CONDITIONS[i % 4].toLowerCase()}; pick-up in ${city.name}.`,
      price,
      currency,
      itemType: 'item',
      itemPostType: 'general',
      createdAt: created,
      address: {
        lat: Number((city.lat + jitter(i, 0.08)).toFixed(6)),
        lon: Number((city.lon + jitter(i + 7, 0.12)).toFixed(6)),
        country: city.country,
        city: city.name,
        zip: city.zip,
        street: city.streets[i % city.streets.length],
        streetNumber: i % 9 === 0 ? null : (i % 60) + 1,
        state: city.state,
      },
      radius: String(5 + (i % 4) * 5),
      estimation:
        i % 6 === 0 || i === 41
          ? null
          : {
              id: itemId,
              quality: ['excellent', 'good', 'fair'][i % 3],
              rarity: ['common', 'rare', 'unique'][i % 3],
              priceComparison: ['below', 'average', 'above'][i % 3],
              price: price + 10,
              originalCurrency: currency,
              originalPrice: price + 10,
              createdAt: created,
              updatedAt: created,
            },
      proof: level ? { id: itemId, level } : i % 8 === 0 ? { id: itemId, level: null } : null,
      manualVerification:
        i % 10 === 3
          ? [
              {
                id: itemId,
                certificationLevel: 'manual',
                createdAt: created,
                updatedAt: created,
                isConfirmed: i % 20 === 3,
              },
            ]
          : [],
      attributes: [
        {
          id: itemId * 10 + 1,
          value: CONDITIONS[i % 4],
          attributeId: subCategoryId * 10 + 1,
          presetId: subCategoryId * 100 + (i % 4) + 1,
        },
        {
          id: itemId * 10 + 2,
          value: COLOURS[i % 5],
          attributeId: subCategoryId * 10 + 2,
          presetId: subCategoryId * 100 + 10 + (i % 5) + 1,
        },
      ],
      hidden: new Set(),
      expiryDate: created + 30 * DAY,
      deleted: false,
    });

    // Four of five items are on the marketplace (the named ones always).
    if (i % 5 === 0 && !named) continue;
    const offerId = itemId - 100;
    // Rentals began two days ago and run for another 30 days, or 90 when let by the month; other
    // kinds have neither date.
    const rent = kind.startsWith('rent');
    const interval =
      kind === 'rentDay' ? 'day' : kind === 'rentWeek' ? 'week' : kind === 'rentMonth' ? 'month' : null;
    const boosted = i % 4 === 1;
    // A whole number only when `i % 4` is 1, which is exactly when the offer is boosted; in other
    // cases the value is not used. The tiers take turns: i = 1 gives 1, i = 9 gives 3, i = 13
    // gives 1 again.
    const tierId = (((i - 1) / 4) % 3) + 1;
    // A remainder of 13 by 16 is also a remainder of 1 by 4, so this picks only boosted offers, 13
    // and 29 for example. Their boost ran from 20 to 6 days ago, while the others still run.
    const ended = i % 16 === 13;
    // A swap or a gift costs 0 here while its item keeps its own price: item 122 is worth 180 and
    // offer 22 shows 0. The picture shape changes with `i % 5`; its entry for 0 is not reached
    // now, because the named items are no multiples of five.
    area.offers.set(offerId, {
      id: offerId,
      itemId,
      marketplaceId: 1,
      kind,
      title: name,
      description: `${name} from ${city.name}.`,
      price: kind === 'gift' ? 0 : kind === 'swap' ? 0 : price,
      rentIntervals: interval,
      startDate: rent ? now - 2 * DAY : null,
      endDate: rent ? now + (interval === 'month' ? 90 : 30) * DAY : null,
      availableDays: rent && i % 2 === 0 ? ['saturday', 'sunday'] : [],
      status: 'available',
      createdAt: created,
      boost: boosted
        ? {
            id: offerId,
            tierId: Math.floor(tierId),
            startDate: ended ? now - 20 * DAY : now - 2 * DAY,
            endDate: ended ? now - 6 * DAY : now + (5 + (i % 10)) * DAY,
            cost: 200,
          }
        : null,
      imageShape: (['objects', 'objects', 'arrayText', 'nestedText', 'mixed'] as const)[i % 5],
      imageIds,
    });
  }

  // Columns: id, owner, title, description, rental interval, price, whether it is a rental,
  // category id. The interval is null exactly where the rental flag is false, and new rows should
  // keep the two in step.
  const demands: [number, number, string, string, string | null, number, boolean, number][] = [
    [71, 1, 'Looking for a tripod', 'A sturdy tripod for a weekend of landscape photos.', 'day', 15, true, 4],
    [72, 2, 'Wanted: children’s bicycle', 'For a six-year-old, any colour.', null, 60, false, 3],
    [73, 4, 'Need a ladder for a day', 'To paint a ceiling in Berlin-Mitte.', 'day', 10, true, 7],
    [74, 5, 'Board games for a club', 'Any strategy games in good condition.', null, 40, false, 6],
    [75, 6, 'Baby stroller wanted', 'A light stroller for city walks.', null, 80, false, 9],
    [76, 8, 'Tent for a festival', 'Two or three person tent, one weekend.', 'week', 25, true, 3],
    [77, 10, 'Digital piano to borrow', 'For a month of practice before a recital.', 'month', 60, true, 8],
    [78, 9, 'Cast iron pan', 'A well-seasoned one, 28 cm.', null, 20, false, 10],
  ];
  demands.forEach(([id, ownerId, title, description, rentIntervals, price, isRent, categoryId], k) => {
    // Demands 71 and 72 keep fixed dates and do not move with the clock. The others take every
    // second age: demand 73 (k = 2) is 50 hours old and demand 77 (k = 6) only 2.
    const createdAt =
      id === 71
        ? Date.parse('2025-05-10T10:00:00.000Z')
        : id === 72
          ? Date.parse('2025-05-12T16:30:00.000Z')
          : now - AGES_H[(k * 2) % AGES_H.length] * HOUR;
    area.demands.set(id, {
      id,
      ownerId,
      marketplaceId: 1,
      title,
      description,
      rentIntervals,
      price,
      isRent,
      isGift: false,
      isNegotiable: k % 2 === 0,
      createdAt,
      startDate: id === 71 ? Date.parse('2025-06-01T00:00:00.000Z') : isRent ? now + 3 * DAY : null,
      endDate: id === 71 ? Date.parse('2025-06-03T00:00:00.000Z') : isRent ? now + 5 * DAY : null,
      categoryId,
      imageIds: [id * 10],
      hiddenFor: new Set(),
    });
  });

  // Extra boosted listings for benchmarks and long scrolls: copies of the seeded offers.
  const base = [...area.offers.values()];
  // `base` is a snapshot taken before this loop, so copies are never copied again, and before the
  // other seeds run, so only offers of the item loop are repeated. When `k` passes its length the
  // copying starts over, with the running number keeping titles distinct. Ids start at a million
  // to stay clear of the seeds.
  for (let k = 0; k < boostedHits; k++) {
    const from = base[k % base.length];
    const id = 1_000_000 + k;
    // The copy still points at the original's item and shares its `imageIds` and `availableDays`
    // arrays, so changing one of those arrays in place changes both offers. The original's boost
    // is replaced by one that runs now and ends in 3 to 22 days.
    area.offers.set(id, {
      ...from,
      id,
      title: `${from.title} #${k + 1}`,
      boost: {
        id,
        tierId: (k % 3) + 1,
        startDate: now - DAY,
        endDate: now + (3 + (k % 20)) * DAY,
        cost: 200,
      },
    });
  }

  // Runs after the boosted copies are made, so the unavailable offer is not among the offers
  // copied there.
  addTakenOffer(area, baseUrl, now);
  addPublishingSeed(area, baseUrl, now);
  addDetailsSeed(area, baseUrl, now);
  addBrolmSeed(area, baseUrl, now);
  addListingDetailsSeed(area, baseUrl, now);
  addNeighbourhoodSeed(area, baseUrl, now);
  // Has to come after the other seeds, because it copies whatever offers the followed user has by
  // then, including those of the details seed and any boosted copies.
  addFollowingListings(area, followingListings, now);
  return area;
}

/** The user the demo user follows (see the accounts' seed). */
export const FOLLOWED_OWNER = 2;
/** Ids of the extra following-feed listings: items and their offers, 20000 and up. */
export const FOLLOWING_LISTINGS_FIRST_ID = 20_000;

/**
 * Extra listings of the followed user for long following feeds: copies of that user's items (own
 * ids, the same pictures and places), each a minute older than the one before.
 */
function addFollowingListings(area: MarketplaceArea, n: number, now: number): void {
  // The owner is known only through the item; the optional chaining leaves out an offer whose item
  // is absent. The map keeps insertion order, so the result is the same for the same seed.
  const baseOffers = [...area.offers.values()].filter(
    (o) => area.items.get(o.itemId)?.ownerId === FOLLOWED_OWNER,
  );
  // Without this the remainder by zero below would be NaN and the lookup would give undefined.
  if (baseOffers.length === 0) return;
  for (let k = 0; k < n; k++) {
    const from = baseOffers[k % baseOffers.length];
    // Cannot be undefined: the filter above kept only offers whose item was found.
    const item = area.items.get(from.itemId)!;
    const id = FOLLOWING_LISTINGS_FIRST_ID + k;
    const title = `${from.title} no. ${k + 1}`;
    // The spread is shallow: address and proof stay shared with the original, while `hidden` gets
    // a new set so that hiding a copy leaves the original visible. `uniqueAssetId` is cleared
    // because an on-chain asset stands for one item. The first copy, of offer 2, has id 20000, is
    // called 'Wool coat no. 1' and is one minute old.
    area.items.set(id, {
      ...item,
      id,
      name: title,
      createdAt: now - (k + 1) * 60_000,
      hidden: new Set(),
      attributes: [],
      manualVerification: [],
      estimation: null,
      uniqueAssetId: undefined,
    });
    // Has the same id and creation time as its item. `imageIds` still names the original's
    // pictures, so no new image records are needed, and the boost is dropped so that the copies
    // are ordinary listings.
    area.offers.set(id, { ...from, id, itemId: id, title, boost: null, createdAt: now - (k + 1) * 60_000 });
  }
}

/**
 * Item 201 of user 10, rented out: its offer is taken ("unavailable"). The item's details still
 * answer with its pictures; the feeds leave the offer out.
 */
function addTakenOffer(area: MarketplaceArea, baseUrl: string, now: number): void {
  // The first id after the item loop's 101 to 200. Its offer uses the same number instead of 100
  // less, which is free because the loop's offers end at 99.
  const itemId = 201;
  const ownerId = 10;
  const city = CITIES[OWNER_CITY[ownerId]];
  // With an expiry 60 days after this, the item still has 30 days to run, so it is not expired.
  const created = now - 30 * DAY;
  const imageIds = [1, 2].map((n) => {
    const id = itemId * 10 + n;
    area.images.set(id, {
      id,
      itemId,
      awsId: `items/${itemId}/${n}.jpg`,
      location: imageLocation(baseUrl, itemId, n),
      isCover: n === 1,
      uploaderId: ownerId,
    });
    return id;
  });
  area.items.set(itemId, {
    id: itemId,
    ownerId,
    categoryId: 7,
    subCategoryId: 71,
    name: 'Pressure washer',
    description: `Pressure washer, good; pick-up in ${city.name}.`,
    price: 30,
    currency: 'EUR',
    itemType: 'item',
    itemPostType: 'general',
    createdAt: created,
    address: {
      lat: city.lat,
      lon: city.lon,
      country: city.country,
      city: city.name,
      zip: city.zip,
      street: city.streets[0],
      streetNumber: 4,
      state: city.state,
    },
    radius: '10',
    estimation: null,
    proof: null,
    manualVerification: [],
    attributes: [],
    hidden: new Set(),
    expiryDate: created + 60 * DAY,
    deleted: false,
  });
  // The rental period covers today, from 10 days ago to 20 days ahead, but it is `status` that
  // marks the offer as taken: other rentals whose dates include today are 'available'.
  area.offers.set(itemId, {
    id: itemId,
    itemId,
    marketplaceId: 1,
    kind: 'rentDay',
    title: 'Pressure washer',
    description: `Pressure washer from ${city.name}.`,
    price: 30,
    rentIntervals: 'day',
    startDate: now - 10 * DAY,
    endDate: now + 20 * DAY,
    availableDays: [],
    status: 'unavailable',
    createdAt: created,
    boost: null,
    imageShape: 'objects',
    imageIds,
  });
}
