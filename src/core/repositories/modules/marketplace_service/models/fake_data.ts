// Sample records that shape the skeleton cards while a feed or a request list
// loads. Each call reads the fixed sample anew: four equal, independent records.
import { RequestsResponseModel } from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import type { JsonObject } from '@core/models/json';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { FeedResponseModel } from './response_models/feed_response_model';

/**
 * Returned as JSON text, so each parse yields fresh objects and no caller can alter the sample for
 * the next one. The outer fields wrap the listing, whose own data sits under `_source`, as
 * `FeedResponseModel.fromJson` is given a whole hit.
 */
const sampleHit = (): string =>
  JSON.stringify({
    _index: 'offers',
    _id: 'Qm2pX7sLk9vB4nR1tY8c',
    _score: 0,
    sort: ['100'],
    _source: {
      id: 105,
      isRent: false,
      isFree: true,
      price: 100,
      user: {
        id: 1,
        firstName: 'John',
        lastName: 'Doe',
        image: { id: 223, awsId: 'a0c1e2f3-sample', location: placeholderProfilePicture },
      },
      information: { name: 'Name', itemDescription: 'Description', price: 0 },
      address: { lat: '45.55000000', lon: '18.69900000' },
      images: [],
      category: {
        id: 70,
        name: 'Animals & Pet Supplies',
        description: 'Animals & Pet Supplies',
        imageSVG: '',
      },
      location: {
        id: 229,
        lat: '45.55000000',
        lon: '18.69900000',
        state: 'string',
        city: 'string',
        zip: 'string',
        street: 'string',
        streetNumber: '0',
        location: 'pickup',
        createdAt: '2024-02-16T09:16:21.372Z',
        updatedAt: '2024-02-16T09:16:21.372Z',
        radius: '20',
      },
      radius: '20',
      actionId: 0,
      createdAt: '2024-03-20T12:32:08.706Z',
      manualVerification: null,
    },
  });

const sampleRequest = (): string => {
  // Written once and used twice below, for the entry itself and for the request inside it. Going
  // through text splits them into two separate objects after parsing.
  const user = {
    id: -1,
    firstName: 'John',
    lastName: 'Doe',
    image: { id: -1, location: placeholderProfilePicture },
    createdAt: null,
  };
  // The null dates stay in the text as explicit nulls; `undefined` would drop those keys
  // altogether.
  return JSON.stringify({
    id: -1,
    title: 'Fake Request',
    rentIntervals: 'daily',
    price: -1,
    isGift: false,
    isRent: false,
    startDate: null,
    endDate: null,
    user,
    item: { id: -1, images: [{ id: -1, location: placeholderItemPicture }], proof: null },
    requests: [
      {
        id: -1,
        status: 'pending',
        startDate: null,
        endDate: null,
        acceptedStartDate: null,
        acceptedEndDate: null,
        user,
      },
    ],
  });
};

/** Four sample marketplace hits. */
export function feedFakeData(): FeedResponseModel[] {
  // Parsed once per call and read four times, so `fromJson` must leave its input unchanged for the
  // records to stay equal. All four carry the same `_id`, so a list showing them cannot use it as
  // a unique key.
  const json = JSON.parse(sampleHit()) as JsonObject;
  return [0, 1, 2, 3].map(() => FeedResponseModel.fromJson(json));
}

/** Four sample request entries. */
export function myReqFeedFakeData(): RequestsResponseModel[] {
  const json = JSON.parse(sampleRequest()) as JsonObject;
  // The array only sets the count and its numbers are ignored. Every entry therefore has id -1, as
  // has the one pending request within it, and only the position tells them apart.
  return [0, 1, 2, 3].map(() => RequestsResponseModel.fromJson(json));
}
