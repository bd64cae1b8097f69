// The parts of an item that listings embed: manual verifications, the proof
// with its verification level, and the category.
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { field, record } from './field_table';

export class ManualVerification extends record<ManualVerification>()('ManualVerification', {
  id: field.int(),
  certificationLevel: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  isConfirmed: field.flag(),
}) {}

export class VerificationLevel extends record<VerificationLevel>()('VerificationLevel', {
  id: field.int(),
  /** "bronze", "silver" or "gold", compared exactly (case counts). */
  certificationLevel: field.text(),
}) {
  get isBronze(): boolean {
    return this.certificationLevel === 'bronze';
  }

  get isSilver(): boolean {
    return this.certificationLevel === 'silver';
  }

  get isGold(): boolean {
    return this.certificationLevel === 'gold';
  }

  /** bronze, silver or gold by the level (exactly); none otherwise, never manual. */
  get verificationLevelEnum(): VerificationLevelEnum | undefined {
    return VerificationLevelEnum.fromCertificationLevel(this.certificationLevel);
  }
}

export class Proof extends record<Proof>()('Proof', {
  id: field.int(),
  verificationLevel: field.record(VerificationLevel),
}) {}

/** The category of a Brolm row. */
export class Category extends record<Category>()('Category', {
  /** Any JSON number, turned into an integer. */
  id: field.truncatedInt(),
  name: field.text(),
  nameKey: field.text(),
  resolvedName: field.text(),
  nameTranslations: field.jsonObject(),
}) {}
