// Paying a fee from a balance the app holds: the rules around the two
// deductions that the balance's owner (the user controller) applies. Nothing
// is sent when there is nothing to pay or too little to pay with, and the
// balance is lowered only after the server took the payment, by exactly the
// amount it was asked for.
import { BaseModelStatus } from '@core/models/base_model_status';
import { roundTokenAmount, type DeductionHttpModel, type UserService } from './user_service';

export type DeductionKind = 'eco' | 'plenko';

export type DeductionOutcome =
  | { ok: true; balanceAfter: number; amountDeducted: number }
  | { ok: false; reason: 'shortfall' | 'refused'; balanceAfter: number; message?: string };

export async function deductFromBalance(
  service: Pick<UserService, 'deductZazIdozer' | 'deductPlenkoTokens'>,
  kind: DeductionKind,
  amount: number,
  balance: number,
  userId: string | number,
): Promise<DeductionOutcome> {
  const toPay = kind === 'plenko' ? roundTokenAmount(amount) : amount;
  if (!Number.isFinite(toPay))
    return { ok: false, reason: 'refused', balanceAfter: balance, message: 'Not an amount' };
  if (toPay === 0) return { ok: true, balanceAfter: balance, amountDeducted: 0 };
  if (balance - toPay < 0) return { ok: false, reason: 'shortfall', balanceAfter: balance };
  const result: DeductionHttpModel =
    kind === 'plenko'
      ? await service.deductPlenkoTokens(toPay, userId)
      : await service.deductZazIdozer(toPay, userId);
  if (result.status !== BaseModelStatus.Ok) {
    return { ok: false, reason: 'refused', balanceAfter: balance, message: result.error?.message };
  }
  return { ok: true, balanceAfter: balance - result.amountDeducted, amountDeducted: result.amountDeducted };
}
