// The two deductions the fee payment needs from the app-wide user controller
// (eco points and PLK tokens from the user's balances). The composition fills
// the port with the registered user controller; while none has been made there
// are none.
import { definePort } from '@platform/foundation/port';

export interface UserDeductions {
  /** True when deducted; false (after telling the user) when not. Never raises. */
  deductZazIdozer(amount: number): Promise<boolean>;
  deductPlenkoTokens(amount: number): Promise<boolean>;
}

/** Where the deductions come from now. */
export const userDeductionsPort = definePort<() => UserDeductions | undefined>('userDeductions');

/** The deductions now, or none while no user controller is there. */
export function currentUserDeductions(): UserDeductions | undefined {
  return userDeductionsPort.get()();
}
