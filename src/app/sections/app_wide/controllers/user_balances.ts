// The user's balances in the session: eco points (the spendable count and the paid-out total),
// tokens with their value and change, and the estimated value of the user's items. Fees are paid
// from these balances; a fee counts as paid only when the server took it.
import { runInAction } from 'mobx';
import { StateError } from '@core/localization/app_localization';
import { ErrorCodes } from '@core/models/base_error_model';
import { getAllData } from '@core/repositories/base_repository';
import { FetchBalancesQueryEnum } from '@core/repositories/modules/user_service/models/account_response_models';
import {
  deductFromBalance,
  type DeductionKind,
} from '@core/repositories/modules/user_service/deduction_plan';
import type { DeductionHttpModel, UserService } from '@core/repositories/modules/user_service/user_service';
import { debugPrint } from '@core/utils/debug_print';
import { failureText, type UserControllerContext } from '@app/sections/app_wide/controllers/user_controller_context';

/** Error codes of failures the app made itself (not a message of the server's). */
const CLIENT_SIDE_CODES = new Set<string>([
  'SIGNING_ERROR',
  ErrorCodes.unexpectedError,
  ErrorCodes.httpError,
]);

export class UserBalances {
  constructor(private readonly ctx: UserControllerContext) {}

  /** Eco points and tokens together. */
  async fetchBalances(): Promise<void> {
    try {
      await Promise.all([this.fetchZazIdozer(), this.fetchTokens()]);
    } catch (error) {
      this.ctx.log(`fetchBalances failed: ${failureText(error)}`);
      this.ctx.errorToast(failureText(error));
    }
  }

  async fetchTokens(): Promise<void> {
    try {
      await this.readTokens();
    } catch (error) {
      this.ctx.log(`fetchTokens failed: ${failureText(error)}`);
    }
  }

  /** Reads the token balance into the session and answers it; fails when no answer came. */
  async readTokens(): Promise<number> {
    const users = await this.ctx.repository().userService;
    const b = await getAllData(users.fetchBalances(FetchBalancesQueryEnum.plenko));
    if (!b) throw new Error(this.ctx.locale().defaultErrorMessage);
    const session = this.ctx.session();
    runInAction(() => {
      session.tokens = b.tokenAmount ?? 0;
      session.balance = b.balance ?? 0;
      session.balancePercentageDiff = b.percentDiff ?? 0;
    });
    return session.tokens;
  }

  async fetchZazIdozer(): Promise<void> {
    const userId = await this.ctx.resolveUserId();
    if (userId === undefined) {
      this.ctx.log('Skipping fetchZazIdozer; userId unresolved.');
      return;
    }
    const session = this.ctx.session();
    const repository = this.ctx.repository();
    await Promise.all([
      (async () => {
        try {
          const users = await repository.userService;
          const b = await getAllData(users.fetchBalances(FetchBalancesQueryEnum.eco));
          runInAction(() => (session.realZazIdozer = Math.trunc(b?.tokenAmount ?? 0)));
        } catch (error) {
          this.ctx.log(`eco balance failed: ${failureText(error)}`);
        }
      })(),
      (async () => {
        try {
          const wallet = await repository.walletService;
          const payout = await getAllData(wallet.fetchZazIdozer(userId));
          runInAction(() => (session.zazIdozer = Math.trunc(payout?.totalPayout ?? 0)));
        } catch (error) {
          this.ctx.log(`eco payout failed: ${failureText(error)}`);
        }
      })(),
    ]);
  }

  /** Raises both eco-point counters by the whole part of `amount`; nothing is sent. */
  addZazIdozer(amount: number): void {
    const whole = Math.trunc(amount);
    if (!Number.isFinite(whole)) return;
    const session = this.ctx.session();
    runInAction(() => {
      session.zazIdozer = session.zazIdozer + whole;
      session.realZazIdozer = session.realZazIdozer + whole;
    });
  }

  /** Pays a fee in eco points or tokens; true only when the server took it. */
  async deduct(kind: DeductionKind, amount: number): Promise<boolean> {
    const label = kind === 'eco' ? 'deductZazIdozer' : 'deductPlenkoTokens';
    this.ctx.log(`${label} called with amount ${amount}`);
    let envelope: DeductionHttpModel | undefined;
    try {
      const userId = await this.ctx.resolveUserId();
      if (userId === undefined) {
        throw new StateError(
          kind === 'eco'
            ? 'User ID is required to deduct eco points.'
            : 'User ID is required to deduct Plenko tokens.',
        );
      }
      const users = await this.ctx.repository().userService;
      // The envelope is kept for the log line (its status and error code, never its data).
      const seen: Pick<UserService, 'deductZazIdozer' | 'deductPlenkoTokens'> = {
        deductZazIdozer: async (a, u) => (envelope = await users.deductZazIdozer(a, u)),
        deductPlenkoTokens: async (a, u) => (envelope = await users.deductPlenkoTokens(a, u)),
      };
      const session = this.ctx.session();
      const balance = kind === 'eco' ? session.realZazIdozer : session.tokens;
      const outcome = await deductFromBalance(seen, kind, amount, balance, userId);
      if (envelope) {
        this.ctx.log(
          `${label} answered status ${envelope.status.name}` +
            (envelope.error?.code ? `, code ${envelope.error.code}` : ''),
        );
      }
      if (outcome.ok) {
        runInAction(() => {
          if (kind === 'eco') {
            session.realZazIdozer = Math.trunc(outcome.balanceAfter);
            session.zazIdozer = Math.trunc(session.zazIdozer - outcome.amountDeducted);
          } else {
            session.tokens = outcome.balanceAfter;
          }
        });
        this.ctx.log(`${label} succeeded`);
        return true;
      }
      if (outcome.reason === 'shortfall') {
        this.ctx.log(kind === 'eco' ? 'Insufficient eco points' : 'Insufficient Plenko tokens');
        return false;
      }
      // Only a message the server sent is shown; the app's own failures get the default text.
      const serverMessage =
        envelope && !CLIENT_SIDE_CODES.has(envelope.error?.code ?? '') ? outcome.message : undefined;
      this.ctx.errorToast(serverMessage || this.ctx.text((l) => l.defaultErrorMessage));
      return false;
    } catch (error) {
      this.ctx.log(`${label} failed: ${failureText(error)}`);
      this.ctx.errorToast(this.ctx.text((l) => l.defaultErrorMessage));
      return false;
    }
  }

  async fetchUserTotalValues(): Promise<void> {
    const userId = await this.ctx.resolveUserId();
    if (userId === undefined) return;
    const session = this.ctx.session();
    try {
      const auth = await this.ctx.repository().authRepository;
      const totals = await getAllData(auth.fetchUserTotalValues(userId));
      session.totalEstimationValue = totals?.totalValue ?? 0;
    } catch (error) {
      debugPrint(`Error fetching user total values: ${failureText(error)}`);
      session.totalEstimationValue = 0;
    }
  }
}
