// Fakes for the exchange's tests: a request builder, the lock-down ports with a
// scripted back end, and a recording of everything shown.
import { DateTime } from '@core/models/json';
import { RequestDataModel } from '@core/models/request_data_model';
import {
  GetPaymentRequestResponseModel,
  ProcessPaymentRequestResponseModel,
} from '@core/repositories/modules/marketplace_service/models/payment_request_models';
import type { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import type { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import type { LockDownPorts, SuccessSheetSpec } from './lock_down_item_request_controller';

/**
 * The two user ids separate the sides of the exchange: requests from request() come from SENDER
 * and are about a listing owned by OWNER.
 */
export const OWNER = 10;
export const SENDER = 20;
export const NOW = DateTime.utc({ year: 2026, month: 3, day: 4, hour: 9, minute: 5 });
/**
 * Date.UTC counts months from 0, so the 2 is March: iso(4, 9) gives 2026-03-04T09:00:00.000Z. A
 * day past the month's end rolls over, so iso(32) is 1 April.
 */
export const iso = (day: number, hour = 0) => new Date(Date.UTC(2026, 2, day, hour)).toISOString();

/**
 * Both spreads come last, so a test's values win over the defaults. The merge is shallow: passing
 * offerOrDemand in json replaces the whole listing, including whatever was given in offer.
 */
export function request(json: Record<string, unknown> = {}, offer: Record<string, unknown> = {}) {
  return RequestDataModel.fromJson({
    id: 42,
    status: 'accepted',
    user: { id: SENDER, firstName: 'Sam', lastName: 'Sender' },
    offerOrDemand: {
      id: 7,
      price: 30,
      offeringItemId: 77,
      user: { id: OWNER, firstName: 'Olga', lastName: 'Owner' },
      ...offer,
    },
    ...json,
  } as never);
}

/**
 * Calls land in log in the order they happen, so a test can assert the sequence. Toasts go only to
 * toastsSeen, so their place among the logged calls is not kept; a success sheet is recorded both
 * in sheets and in log.
 */
export class FakeLockDownPorts implements LockDownPorts {
  log: string[] = [];
  sheets: SuccessSheetSpec[] = [];
  toastsSeen: string[] = [];
  scanModels: ScanQRScreenModel[] = [];
  screenLockResult = true;
  lockDownError: Error | undefined;
  /**
   * Set to undefined to have paymentRequestInfo answer from an empty object, with no payment
   * request in it.
   */
  paymentId: number | undefined = 5;
  submitError: Error | undefined;
  /**
   * While a gate is a pending promise the matching call hangs after writing its log entry, which
   * lets a test look at the state in mid-flight. The error field is read after the gate, so it can
   * still be set while the call is held.
   */
  submitGate: Promise<void> | undefined;
  lockDownGate: Promise<void> | undefined;
  screenLocks = 0;
  reward: number | undefined;
  reloaded: Record<string, unknown> | undefined;
  scan: ScanQRController | undefined;
  displayReward: ((amount: number) => void) | undefined = (a) => this.log.push(`reward ${a}`);
  refreshRequests = () => this.log.push('refreshRequests');
  /**
   * The void operator drops the number that push returns, so the promise resolves to undefined.
   */
  deleteBrolmItem = async (id: number) => void this.log.push(`deleteBrolm ${id}`);

  /**
   * me() reads meId on each call, so a test can change sides after construction.
   */
  constructor(public meId: number = OWNER) {}
  me() {
    return { id: String(this.meId), name: this.meId === OWNER ? 'Olga Owner' : 'Sam Sender' };
  }
  text = (key: string) => `<${key}>`;
  /**
   * The comma expression counts the call first and then yields the result, so refused unlocks are
   * counted too.
   */
  screenLock = async () => (this.screenLocks++, this.screenLockResult);
  overlay = { start: () => this.log.push('overlay on'), stop: () => this.log.push('overlay off') };
  toasts = {
    success: (text: string, green?: boolean) => this.toastsSeen.push(`ok ${text}${green ? ' green' : ''}`),
    error: (text: string) => this.toastsSeen.push(`error ${text}`),
  };
  api = {
    lockDown: async (id: string) => {
      this.log.push(`lockDown ${id}`);
      if (this.lockDownGate) await this.lockDownGate;
      if (this.lockDownError) throw this.lockDownError;
    },
    paymentRequestInfo: async (id: string) => {
      this.log.push(`info ${id}`);
      return GetPaymentRequestResponseModel.fromJson(
        this.paymentId === undefined ? {} : { paymentRequest: { id: this.paymentId } },
      );
    },
    submitQRCode: async (paymentId: string, code: string) => {
      this.log.push(`submit ${paymentId} ${code}`);
      if (this.submitGate) await this.submitGate;
      if (this.submitError) throw this.submitError;
      // Without a reward the recipientRewards key is left out altogether, which is a different
      // answer from a reward of 0.
      return ProcessPaymentRequestResponseModel.fromJson(
        this.reward === undefined ? { id: 1 } : { id: 1, recipientRewards: { amount: this.reward } },
      );
    },
    reload: async (id: number) => {
      // The id is only logged. The request that comes back has id 42 unless reloaded carries its
      // own id.
      this.log.push(`reload ${id}`);
      return this.reloaded === undefined ? undefined : request(this.reloaded);
    },
  };
  popRoot = () => this.log.push('pop');
  closeScanScreen = () => this.log.push('close scan');
  openScanScreen = (model: ScanQRScreenModel) => {
    this.log.push('open scan');
    this.scanModels.push(model);
    // The controller hears of the opened screen synchronously, after the model is recorded and
    // before openScanScreen returns.
    this.scan?.screenOpened(model);
  };
  scanController = () => this.scan;
  /**
   * Resolves at once, so delays in the code under test take no real time.
   */
  wait = async () => {};
  showSuccessSheet = (spec: SuccessSheetSpec) => {
    this.sheets.push(spec);
    this.log.push(`sheet ${spec.title}`);
  };
  openRating = (userId: number) => this.log.push(`rating ${userId}`);
  now = () => NOW;
}
