// The two deductions the fee payment needs from the app-wide user controller
// (eco points and PLK tokens from the user's balances). The controller
// registers itself here when it starts; until then a deduction answers false.
export interface UserDeductions {
  /** True when deducted; false (after telling the user) when not. Never raises. */
  deductZazIdozer(amount: number): Promise<boolean>;
  deductPlenkoTokens(amount: number): Promise<boolean>;
}

let provider: (() => UserDeductions | undefined) | undefined;

/** Installs where the deductions come from (the user controller in the registry). */
export function provideUserDeductions(find: (() => UserDeductions | undefined) | undefined): void {
  provider = find;
}

/** The deductions now, or none while nothing provides them. */
export function currentUserDeductions(): UserDeductions | undefined {
  return provider?.();
}
