// Micro-benchmark: a feed-sized reply (1,000 offers) read through the app's
// record readers, against plain JSON.parse of the same text.
// Run: npx tsx scripts/bench_offer_parsing.ts
import { OfferModel } from '@core/models/offer_model';

/**
 * Each field depends on i alone, so every run builds the same text. The remainders mix the shapes
 * the readers meet: a boost record on every tenth offer and null on the rest, prices from 10.5 to
 * 99.5, and user ids that repeat after 50 offers.
 */
function offer(i: number) {
  return {
    id: i,
    title: `Item ${i}`,
    description: 'A well-kept thing, barely used, with its original box and papers.',
    rentIntervals: 'DAILY',
    price: 10 + (i % 90) + 0.5,
    isGift: false,
    isSwap: i % 7 === 0,
    isRent: i % 2 === 0,
    isNegotiable: true,
    startDate: '2024-05-01T00:00:00.000Z',
    endDate: '2024-06-01T00:00:00.000Z',
    availableDays: ['monday', 'friday', 'saturday'],
    status: 'available',
    images: [
      { id: i * 10, location: `https://cdn.example/images/${i}/a.jpg` },
      { id: i * 10 + 1, location: `https://cdn.example/images/${i}/b.jpg` },
    ],
    createdAt: '2024-04-30T09:30:00.123Z',
    updatedAt: '2024-04-30T10:30:00.123456Z',
    item: {
      id: 5000 + i,
      currency: 'EUR',
      manualVerification: [],
      proof: { id: i, verificationLevel: { certificationLevel: 'gold' } },
      category: {
        id: 3,
        name: 'Home',
        nameKey: 'home',
        resolvedName: 'Home',
        nameTranslations: { de: 'Haus', fr: 'Maison' },
      },
      images: [{ id: i * 10, location: `https://cdn.example/images/${i}/a.jpg` }],
      information: { name: `Item ${i}`, itemDescription: 'Brass lamp', price: 40 },
    },
    swapItem: null,
    paymentOptions: ['card'],
    boost:
      i % 10 === 0
        ? {
            id: i,
            cost: 5,
            startDate: '2024-05-01',
            endDate: '2024-05-08',
            tier: { name: 'pulse' },
            exchangeRate: 1.1,
          }
        : null,
    user: {
      id: 100 + (i % 50),
      firstName: 'Ada',
      lastName: 'Lovelace',
      image: { id: 1, location: 'https://cdn.example/u.jpg' },
      averageRating: 4.5,
      hasKyc: true,
      createdAt: '2023-01-01T00:00:00Z',
    },
    itemId: 5000 + i,
    currency: null,
  };
}

/**
 * Built once, outside the timed calls, so both measurements read the very same string.
 */
const text = JSON.stringify(Array.from({ length: 1000 }, (_, i) => offer(i)));
const proto = OfferModel.empty();

/**
 * fn must do its work synchronously: a returned promise is not awaited, so only the time to create
 * it would be counted.
 */
function time(label: string, fn: () => unknown, rounds: number): number {
  for (let i = 0; i < 20; i++) fn(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    fn();
    samples.push(performance.now() - t);
  }
  // Without a comparator, sort would order the numbers as text and put 10 before 9.
  samples.sort((a, b) => a - b);
  // With 200 rounds this takes index 100, the upper of the two middle samples. One slow run, such
  // as a garbage collection pause, hardly moves it.
  const median = samples[Math.floor(samples.length / 2)];
  console.log(`${label.padEnd(34)} median ${median.toFixed(2)} ms over ${rounds} runs`);
  return median;
}

// length counts UTF-16 units. It equals the byte count here because the text is pure ASCII.
console.log(`reply: 1,000 offers, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
const plain = time('JSON.parse', () => JSON.parse(text), 200);
const readers = time('jsonParser on OfferModel.empty()', () => proto.jsonParser(text), 200);
// Readers at 6 ms against a plain parse at 2 ms would print 3.00.
console.log(`ratio readers / JSON.parse: ${(readers / plain).toFixed(2)}`);
