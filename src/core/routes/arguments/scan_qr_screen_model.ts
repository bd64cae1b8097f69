/** The argument of the QR scan screen: who asked (the source tag), its texts and whether a code may be typed. */
export class ScanQRScreenModel {
  readonly sourceTag: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly allowManualEntry: boolean;

  constructor(fields: {
    sourceTag: string;
    title?: string | null;
    subtitle?: string | null;
    allowManualEntry?: boolean;
  }) {
    this.sourceTag = fields.sourceTag;
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.allowManualEntry = fields.allowManualEntry ?? false;
  }
}
