// A recording stand-in of the app for the account pages' controller tests: every call lands in
// `journal` in order, the server's answers are set per test.
import { AppLocalization } from '@core/localization/app_localization';
import type { JsonObject } from '@core/models/json';
import { NotificationSettingsResponseModel } from '@core/models/account/account_response_models';
import type { AccountSettingsDeps } from './account_settings_deps';

/**
 * The three outcomes of a write: 'ok' resolves to true, 'maintenance' resolves to false, and an
 * Error is thrown as it is.
 */
type Answer = 'ok' | 'maintenance' | Error;

export interface FakeAccountSettings {
  deps: AccountSettingsDeps;
  journal: string[];
  /** Bodies sent, by call name. */
  sent: { name: string; body: JsonObject }[];
  identity: { value: string };
  /**
   * Read at the moment of each call, so a test can change an answer between two steps of the same
   * controller.
   */
  answers: {
    code: Answer;
    update: Answer;
    password: { ok: boolean; message?: string } | Error;
    prefs: NotificationSettingsResponseModel | undefined;
    updatePrefs: Answer;
    delete: Answer;
    pushStep: 'ok' | Error;
  };
  /** Runs the onTap of the last finished panel or toast action shown. */
  tapPanel(): void;
  tapToastAction(): void;
}

/**
 * Being async, it turns the throw into a rejected promise, as a failed request would be.
 */
const settle = async (a: Answer): Promise<boolean> => {
  if (a instanceof Error) throw a;
  return a === 'ok';
};

export function fakeAccountSettings(opts: { identity?: string; systemSettings?: boolean } = {}) {
  const journal: string[] = [];
  const sent: FakeAccountSettings['sent'] = [];
  // The identity sits in an object so that the deps and the test share it: a value set by the
  // controller shows up in fake.identity, and the other way round.
  const identity = { value: opts.identity ?? 'old@plenko.test' };
  // Holds the handler of the latest panel, whether finished or failed; a newer panel replaces it,
  // and a tap does not clear it.
  let panel: (() => void) | undefined;
  let toastAction: (() => void) | undefined;
  const answers: FakeAccountSettings['answers'] = {
    code: 'ok',
    update: 'ok',
    password: { ok: true },
    prefs: new NotificationSettingsResponseModel({ id: 7, push: true, email: false }),
    updatePrefs: 'ok',
    delete: 'ok',
    pushStep: 'ok',
  };
  // The body is turned into JSON at once, so what was sent is kept even if the model object is
  // changed afterwards. The journal gets just the name; the body is found in sent.
  const record = (name: string, body: { toJson(): JsonObject }) => {
    sent.push({ name, body: body.toJson() });
    journal.push(name);
  };
  const deps: AccountSettingsDeps = {
    userId: () => '7',
    currentIdentity: () => identity.value,
    setCurrentIdentity: (v) => {
      identity.value = v;
      journal.push(`identity:${v}`);
    },
    // The journal entry comes before the answer is settled, so a refused call is recorded too.
    // With an Error in answers.code, the entry is there and the promise still rejects.
    requestIdentityCode: async (value) => {
      journal.push(`code:${value}`);
      return settle(answers.code);
    },
    updateIdentity: async (m) => {
      record('update', m);
      return settle(answers.update);
    },
    changePassword: async (m) => {
      record('password', m);
      if (answers.password instanceof Error) throw answers.password;
      return answers.password;
    },
    // Leaves no journal entry and returns the very object held in answers, so a change the
    // controller makes to it is visible to the test.
    notificationPreferences: async () => answers.prefs,
    updateNotificationPrefs: async (m) => {
      record('prefs', m);
      return settle(answers.updatePrefs);
    },
    deleteAccount: async (m) => {
      record('delete', m);
      return settle(answers.delete);
    },
    logOut: async () => void journal.push('logOut'),
    restartApp: async () => void journal.push('restart'),
    deletePushToken: async () => {
      journal.push('deleteToken');
      if (answers.pushStep instanceof Error) throw answers.pushStep;
    },
    // Shares its answer with deletePushToken. The record is written as JSON after the prefix; with
    // no record the entry reads listen:undefined.
    listenToNotification: async (r) => {
      journal.push(`listen:${JSON.stringify(r?.toJson())}`);
      if (answers.pushStep instanceof Error) throw answers.pushStep;
    },
    // Only a missing option falls back to true, so a test can pass false to play a device without
    // settings pages.
    hasSystemSettings: () => opts.systemSettings ?? true,
    openApplicationSettings: () => void journal.push('open:applications'),
    openNotificationSettings: () => void journal.push('open:notifications'),
    loading: {
      start: (title) => void journal.push(`loading:${title ?? ''}`),
      stop: () => void journal.push('stop'),
      ended: (onTap, title) => {
        panel = onTap;
        journal.push(`ended:${title}`);
      },
      failed: (onTap, title) => {
        panel = onTap;
        journal.push(`failed:${title}`);
      },
    },
    showError: (t) => void journal.push(`error:${t}`),
    showSuccess: (t, action) => {
      // A toast without an action clears the earlier handler, so tapToastAction cannot run one
      // from a toast already replaced. A toast "Saved" with action "Undo" is journalled as
      // success:Saved|Undo.
      toastAction = action?.onTap;
      journal.push(action ? `success:${t}|${action.text}` : `success:${t}`);
    },
    closePage: () => void journal.push('close'),
    unFocus: () => undefined,
    texts: () => new AppLocalization(),
    // The global is looked up when called, so fake timers installed after this object was made
    // still take effect.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  };
  const fake: FakeAccountSettings = {
    deps,
    journal,
    sent,
    identity,
    answers,
    // The handler is read at tap time, so it is the latest one; before any panel was shown the tap
    // does nothing.
    tapPanel: () => panel?.(),
    tapToastAction: () => toastAction?.(),
  };
  return fake;
}
