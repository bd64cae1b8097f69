// The parts of an item that listings embed: manual verifications, the proof
// with its verification level, and the category.
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { DateTime, JsonReader, jsonObject, type JsonObject } from './json';

export class ManualVerification {
  readonly id?: number;
  readonly certificationLevel?: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly isConfirmed?: boolean;

  constructor(
    f: {
      id?: number;
      certificationLevel?: string;
      createdAt?: DateTime;
      updatedAt?: DateTime;
      isConfirmed?: boolean;
    } = {},
  ) {
    this.id = f.id;
    this.certificationLevel = f.certificationLevel;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.isConfirmed = f.isConfirmed;
  }

  static fromJson(json: JsonObject): ManualVerification {
    const r = new JsonReader(json, 'ManualVerification');
    return new ManualVerification({
      id: r.int('id'),
      certificationLevel: r.string('certificationLevel'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
      isConfirmed: r.bool('isConfirmed'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export class VerificationLevel {
  readonly certificationLevel?: string;

  constructor(f: { certificationLevel?: string } = {}) {
    this.certificationLevel = f.certificationLevel;
  }

  static fromJson(json: JsonObject): VerificationLevel {
    return new VerificationLevel({
      certificationLevel: new JsonReader(json, 'VerificationLevel').string('certificationLevel'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ certificationLevel: this.certificationLevel });
  }

  copyWith(p: { certificationLevel?: string }): VerificationLevel {
    return new VerificationLevel({ certificationLevel: p.certificationLevel ?? this.certificationLevel });
  }

  /** bronze, silver or gold by the level; none otherwise. */
  get verificationLevelEnum(): VerificationLevelEnum | undefined {
    return VerificationLevelEnum.fromCertificationLevel(this.certificationLevel);
  }
}

export class Proof {
  readonly id?: number;
  readonly verificationLevel?: VerificationLevel;

  constructor(f: { id?: number; verificationLevel?: VerificationLevel } = {}) {
    this.id = f.id;
    this.verificationLevel = f.verificationLevel;
  }

  static fromJson(json: JsonObject): Proof {
    const r = new JsonReader(json, 'Proof');
    return new Proof({
      id: r.int('id'),
      verificationLevel: r.object('verificationLevel', VerificationLevel.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ id: this.id, verificationLevel: this.verificationLevel });
  }

  copyWith(p: { verificationLevel?: VerificationLevel }): Proof {
    return new Proof({ id: this.id, verificationLevel: p.verificationLevel ?? this.verificationLevel });
  }
}

export class Category {
  readonly id?: number;
  readonly name?: string;
  readonly nameKey?: string;
  readonly resolvedName?: string;
  readonly nameTranslations?: JsonObject;

  constructor(
    f: {
      id?: number;
      name?: string;
      nameKey?: string;
      resolvedName?: string;
      nameTranslations?: JsonObject;
    } = {},
  ) {
    this.id = f.id;
    this.name = f.name;
    this.nameKey = f.nameKey;
    this.resolvedName = f.resolvedName;
    this.nameTranslations = f.nameTranslations;
  }

  static fromJson(json: JsonObject): Category {
    const r = new JsonReader(json, 'Category');
    const id = r.number('id');
    return new Category({
      // Any JSON number, turned into an integer.
      id: id === undefined ? undefined : Math.trunc(id),
      name: r.string('name'),
      nameKey: r.string('nameKey'),
      resolvedName: r.string('resolvedName'),
      nameTranslations: r.rawObject('nameTranslations'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}
