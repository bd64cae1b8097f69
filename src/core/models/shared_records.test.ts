/*
 * Pins down how the small shared records read loosely typed server JSON, which default replaces a
 * missing value and what they write back. A case either sends a literal through fromJson and
 * compares fields, or builds a record with its constructor and checks a derived text. The
 * round-trip cases compare toJson output with what went in, so a renamed key, a moved field or a
 * changed default shows up there. Cases share no state and can run in any order.
 */
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { FileAttachmentModel } from './file_attachment_model';
import { ImageModel, ImageModelStringified } from './image_model';
import { ItemInformationModel } from './item_information_model';
import { JsonFormatError, type JsonObject } from './json';
import { LocationRequestModel } from './location_request_model';
import { AdminModel, UserModel } from './user_model';

describe('UserModel', () => {
  it('reads a user without "image" with the profile placeholder, and an empty location keeps the id', () => {
    // A missing image takes the field's default, an empty image with id -1. A present one is
    // parsed in user mode, so id 9 survives and only the empty location is replaced.
    const u = UserModel.fromJson({ id: 1 });
    expect(u.image.location).toBe(placeholderProfilePicture);
    expect(u.image.id).toBe(-1);
    const v = UserModel.fromJson({ id: 1, image: { id: 9, location: '' } });
    expect([v.image.id, v.image.location]).toEqual([9, placeholderProfilePicture]);
  });

  it('requires an integer id', () => {
    // Nothing is rounded or parsed from text here, because equals and hashCode rest on the id
    // alone.
    expect(() => UserModel.fromJson({})).toThrow(JsonFormatError);
    expect(() => UserModel.fromJson({ id: 5.5 })).toThrow(JsonFormatError);
    expect(() => UserModel.fromJson({ id: '5' })).toThrow(JsonFormatError);
  });

  // Only a value whose lower-cased text is "true" counts, so 1 (text "1") is false. The array
  // ['true'] would also print as "true"; the object check in the reader turns it down, and null
  // with it.
  it.each([
    [true, true],
    ['True', true],
    ['tRUE', true],
    ['TRUE', true],
    [false, false],
    [1, false],
    ['yes', false],
    [['true'], false],
    [null, false],
    [undefined, false],
  ])('reads "hasKyc" %j as %s', (value, expected) => {
    // The undefined row stands for a reply without the key, which differs from the null row where
    // the key is present.
    const json: JsonObject = value === undefined ? { id: 1 } : { id: 1, hasKyc: value };
    expect(UserModel.fromJson(json).hasKyc).toBe(expected);
  });

  it('gives a single blank as the names of an empty user', () => {
    // Both names are empty texts, but the blank between them stays, so comparing a full name with
    // '' does not detect a nameless user.
    expect(UserModel.empty().fullName).toBe(' ');
    expect(UserModel.empty().fullNameSubstringed).toBe(' ');
    const u = new UserModel({ id: 1, firstName: 'Ada', lastName: 'Lovelace' });
    expect([u.fullName, u.fullNameSubstringed]).toEqual(['Ada Lovelace', 'Ada L.']);
  });

  it('is equal to another user with the same id', () => {
    const a = new UserModel({ id: 3, firstName: 'A' });
    expect(a.equals(new UserModel({ id: 3, firstName: 'B' }))).toBe(true);
    expect(a.equals(new UserModel({ id: 4, firstName: 'A' }))).toBe(false);
  });

  it('reads back what it writes, in key order', () => {
    const json: JsonObject = {
      id: 7,
      information: { profilePhoto: 'p.png' },
      firstName: 'Ada',
      lastName: null,
      image: { id: 2, location: 'a.png' },
      averageRating: 4.5,
      hasKyc: true,
      createdAt: '2024-05-01T09:30:00.000Z',
      updatedAt: null,
    };
    // The date is given in UTC with milliseconds and absent fields as null because that is the
    // written form; a shorter date would not compare equal.
    const written = UserModel.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('keeps rating, dates and information in copyWith', () => {
    const u = UserModel.fromJson({ id: 1, averageRating: 3, createdAt: '2024-01-01', information: {} });
    const c = u.copyWith({ firstName: 'New' });
    expect([c.firstName, c.averageRating, c.createdAt, c.information]).toEqual([
      'New',
      3,
      u.createdAt,
      u.information,
    ]);
  });

  it('turns an admin into a user without KYC and with the profile placeholder', () => {
    // An admin needs both names, so the conversion below never has to fill one in.
    expect(() => AdminModel.fromJson({ id: 1, firstName: 'A' })).toThrow(JsonFormatError);
    // toUserModel passes no image; the placeholder comes from the default of the user's image
    // field.
    const u = AdminModel.fromJson({ id: 1, firstName: 'A', lastName: 'B', email: 'a@b.c' }).toUserModel();
    expect([u.id, u.fullName, u.hasKyc, u.image.location]).toEqual([
      1,
      'A B',
      false,
      placeholderProfilePicture,
    ]);
  });
});

describe('ImageModel', () => {
  it('uses the item placeholder unless read for a user, for anything but a non-empty text', () => {
    // undefined means no key at all. A number or boolean is neither turned into text nor an error,
    // and the second argument of fromJson picks the placeholder.
    for (const location of [undefined, '', 5, true]) {
      const json: JsonObject = location === undefined ? {} : { location };
      expect(ImageModel.fromJson(json).location).toBe(placeholderItemPicture);
      expect(ImageModel.fromJson(json, true).location).toBe(placeholderProfilePicture);
    }
  });

  it('pairs ids with locations, ignoring extra locations and not failing on missing ones', () => {
    // The ids set the length: 'c' has no id and is dropped, while below id 2 has no location and
    // gets the item placeholder.
    expect(ImageModel.generateList([1, 2], ['a', 'b', 'c']).map((i) => [i.id, i.location])).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(ImageModel.generateList([1, 2], ['a']).map((i) => i.location)).toEqual([
      'a',
      placeholderItemPicture,
    ]);
  });
});

describe('ImageModelStringified', () => {
  it('reads the outer id and the item placeholder when the list is empty', () => {
    // The location is itself a JSON text holding a list of images. With no element to read, the
    // outer id 7 remains.
    const i = ImageModelStringified.fromJson({ id: 7, location: '[]' });
    expect([i.id, i.location]).toEqual([7, placeholderItemPicture]);
  });

  it("reads the first element's own id whatever the outer one", () => {
    const i = ImageModelStringified.fromJson({ id: 7, location: '[{"id":3,"location":"x.png"},{"id":4}]' });
    expect([i.id, i.location]).toEqual([3, 'x.png']);
  });

  it('fails on a location text that is no JSON array', () => {
    // Three different failures: text that does not parse, JSON that is an object instead of a
    // list, and an element whose id is a text.
    expect(() => ImageModelStringified.fromJson({ location: 'x.png' })).toThrow(JsonFormatError);
    expect(() => ImageModelStringified.fromJson({ location: '{"id":1}' })).toThrow(JsonFormatError);
    expect(() => ImageModelStringified.fromJson({ location: '[{"id":"1"}]' })).toThrow(JsonFormatError);
  });

  it('reads back its own output', () => {
    const i = ImageModelStringified.fromJson({
      location:
        '[{"id":3,"location":"x.png","awsId":"k","createdAt":"2024-05-01T09:30:00.000Z","isCover":true}]',
    });
    const json = i.toJson();
    // Compared as one string, so key order and the explicit null for updatedAt, which the input
    // lacked, both matter.
    expect(json.location).toBe(
      '[{"id":3,"location":"x.png","awsId":"k","createdAt":"2024-05-01T09:30:00.000Z","updatedAt":null,"isCover":true}]',
    );
    expect(ImageModelStringified.fromJson(json).toJson()).toEqual(json);
  });
});

describe('LocationRequestModel', () => {
  // An unreadable latitude is undefined, but an unreadable radius is 0. The radius is rounded to
  // two decimals: 2.345 gives 2.35, while 1.005 gives 1 because its nearest double lies just below
  // it.
  it.each([
    [{ lat: 52.5 }, 'lat', 52.5],
    [{ lat: '52.5' }, 'lat', 52.5],
    [{ lat: ' 52.5 ' }, 'lat', 52.5],
    [{ lat: 'north' }, 'lat', undefined],
    [{ lat: true }, 'lat', undefined],
    [{}, 'lat', undefined],
    [{ radius: 2.345 }, 'radius', 2.35],
    [{ radius: 3 }, 'radius', 3],
    [{ radius: '1.005' }, 'radius', 1],
    [{ radius: 'far' }, 'radius', 0],
    [{}, 'radius', 0],
  ] as [JsonObject, 'lat' | 'radius', number | undefined][])('reads %j as %s %s', (json, key, expected) => {
    expect(LocationRequestModel.fromJson(json)[key]).toBe(expected);
  });

  it('fails on an address field that is not a text', () => {
    // Address texts are strict, unlike the lenient latitude and radius.
    expect(() => LocationRequestModel.fromJson({ city: 5 })).toThrow(JsonFormatError);
  });

  it('writes a text latitude back as a number', () => {
    expect(LocationRequestModel.fromJson({ lat: '52.5' }).toJson().lat).toBe(52.5);
  });

  it('joins street, city and state only when all three are present', () => {
    expect(new LocationRequestModel({ street: 'Main 1', city: 'Town', state: 'ST' }).address).toBe(
      'Main 1, Town, ST',
    );
    // Present means not undefined: three empty texts still join, while a missing state gives no
    // address instead of a partial one.
    expect(new LocationRequestModel({ street: '', city: '', state: '' }).address).toBe(', , ');
    expect(new LocationRequestModel({ street: 'Main 1', city: 'Town' }).address).toBeUndefined();
  });

  it('clears a text through a function that returns nothing and keeps one not given', () => {
    const l = new LocationRequestModel({ city: 'Town', zip: '123', lat: 1 });
    // A plain undefined could not be told apart from a change not given, so texts are passed as
    // functions; the latitude is a plain value.
    const c = l.copyWith({ city: () => undefined, lat: 2 });
    expect([c.city, c.zip, c.lat]).toEqual([undefined, '123', 2]);
  });
});

describe('ItemInformationModel and FileAttachmentModel', () => {
  it('prints its fields with null for absent ones', () => {
    expect(String(new ItemInformationModel({ name: 'Lamp', price: 5 }))).toBe(
      'Information(name: Lamp, itemDescription: null, price: 5)',
    );
  });

  // Units step by 1024: 1023 stays in bytes without decimals, and 1536 / 1024 gives 1.5 KB.
  it.each([
    [undefined, 'Unknown size'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [1073741824, '1.0 GB'],
  ])('formats %s bytes as %s', (fileSize, text) => {
    expect(new FileAttachmentModel({ fileSize }).fileSizeFormatted).toBe(text);
  });

  // The file name wins over the MIME type, so a PDF name beats image/png. A trailing dot gives an
  // empty extension, but no dot and no MIME type gives undefined.
  it.each([
    ['archive.tar.gz', undefined, 'GZ'],
    ['report.final.pdf', 'image/png', 'PDF'],
    ['name.', undefined, ''],
    [undefined, 'image/svg+xml', 'SVG+XML'],
    [undefined, 'pdf', 'PDF'],
    ['README', undefined, undefined],
  ])('takes the extension of %s / %s as %s', (fileName, mimeType, ext) => {
    expect(new FileAttachmentModel({ fileName, mimeType }).fileExtension).toBe(ext);
  });

  it('writes only the keys that have a value', () => {
    // Absent keys are left out here, whereas UserModel writes them as null.
    expect(new FileAttachmentModel().toJson()).toEqual({});
    expect(new FileAttachmentModel({ fileName: 'a.txt' }).toJson()).toEqual({ fileName: 'a.txt' });
    const json = { id: 1, location: 'u', fileSize: 3, createdAt: '2024-05-01T09:30:00.000Z' };
    expect(FileAttachmentModel.fromJson(json).toJson()).toEqual(json);
  });
});
