// The one accessor of the app's user-visible texts: a getter per key (generated) and the
// texts that take values. It stores no texts; every read asks the localization scope in force,
// so a change of language shows in every text read after it.
import { AppLocalizationGetters } from './app_localization_getters';
import { currentLocalizationContext, type LocalizationContext } from './localization_context';
import { pluralCategoryOf } from './plural_forms';

export class StateError extends Error {
  override name = 'StateError';
}

const NO_CONTEXT = 'AppLocalization: No context available. Ensure localization is properly initialized.';
const NO_VALID_CONTEXT = 'AppLocalization: No valid context available';

export class AppLocalization extends AppLocalizationGetters {
  private _context: LocalizationContext | null;

  /** Translates in the app's localization scope; fails when localization has not started. */
  constructor() {
    super();
    const context = currentLocalizationContext();
    if (!context) throw new StateError(NO_CONTEXT);
    this._context = context;
  }

  get context(): LocalizationContext {
    if (!this._context) {
      const context = currentLocalizationContext();
      if (!context) throw new StateError(NO_VALID_CONTEXT);
      this._context = context;
    }
    return this._context;
  }

  /** Points this accessor at another scope; later reads translate there. */
  set context(context: LocalizationContext | null) {
    this._context = context;
  }

  protected translateKey(key: string, args: readonly string[] = []): string {
    return this.context.translate(key, args);
  }

  /**
   * A counted text: the language's plural form for the count where its files have them (the
   * first count decides), else the one text with the singular swap for a count of one.
   */
  private fixed(key: string, args: readonly string[], dayCount?: string, ecoPointCount?: string): string {
    const plural = this.pluralForm(key, dayCount ?? ecoPointCount, args);
    if (plural !== null) return plural;
    return this._applySingularFixes(this.translateKey(key, args), { dayCount, ecoPointCount });
  }

  /** A counted text without the singular swap: the plural form for the count, else the one text. */
  private counted(key: string, count: string): string {
    return this.pluralForm(key, count, [count]) ?? this.translateKey(key, [count]);
  }

  private pluralForm(key: string, count: string | undefined, args: readonly string[]): string | null {
    if (count === undefined) return null;
    return this.context.translateCounted?.(key, count, args) ?? null;
  }

  private isolated(value: string): string {
    return this.context.isolate?.(value) ?? value;
  }

  // ---- texts with values ----

  acceptingThisRequestWillRedirectYou(userName: string): string {
    return this.translateKey('acceptingThisRequestWillRedirectYou', [userName]);
  }
  addedAsFollower(fullName: string): string {
    return this.translateKey('addedAsFollower', [fullName]);
  }
  amountCantBeLessThan(minimum: string): string {
    return this.translateKey('amountCantBeLessThan', [minimum]);
  }
  blockUser(userName: string): string {
    return this.translateKey('blockUser', [userName]);
  }
  /** `state` is the text of "activated" or of "extended". */
  boostSuccessfully(state: string): string {
    return this.translateKey('boostSuccessfully', [state]);
  }
  boostWith(tierName: string): string {
    return this.translateKey('boostWith', [tierName]);
  }
  bronzeVerification(points: string): string {
    return this.translateKey('bronzeVerification', [points]);
  }
  commentCount(count: string): string {
    return this.translateKey('commentCount', [count]);
  }
  congratulationsTeam(levelName: string): string {
    return this.translateKey('congratulationsTeam', [levelName]);
  }
  congratulationsVerification(levelName: string): string {
    return this.translateKey('congratulationsVerification', [levelName]);
  }
  continueTo(nextLevelName: string): string {
    return this.translateKey('continueTo', [nextLevelName]);
  }
  currentStreak(days: string): string {
    return this.fixed('currentStreak', [days], days);
  }
  daysLeft(days: number): string {
    const count = integerText(days);
    return this.fixed('daysLeft', [count], count);
  }
  daysNumber(days: string): string {
    const plural = this.pluralForm('daysNumber', days, [days]);
    if (plural !== null) return plural;
    if (this._isSingularCount(days)) return `${this.isolated(days)} ${this.daySingular}`;
    return this.translateKey('daysNumber', [days]);
  }
  daysStreak(days: string): string {
    return this.fixed('daysStreak', [days], days);
  }
  daysToPoints(days: string, points: string): string {
    return this.fixed('daysToPoints', [days, points], days, points);
  }
  decliningThisRequestWillNotifyUser(userName: string): string {
    return this.translateKey('decliningThisRequestWillNotifyUser', [userName]);
  }
  zazIdozerDailyAreOn(points: string): string {
    return this.fixed('zazIdozerDailyAreOn', [points], undefined, points);
  }
  /** The eco-point word for an amount: singular for exactly one (1 and 1.0 alike). */
  zazIdozerLabel(amount: number): string {
    return amount === 1 ? this.ecoPoint : this.zazIdozer;
  }
  zazIdozerWithValue(amount: string): string {
    return `${this.isolated(amount)} ${this._isSingularCount(amount) ? this.ecoPoint : this.zazIdozer}`;
  }
  egText(): string {
    return this.translateKey('egText', ['0xabe9...0579']);
  }
  exampleAmount(amount: string): string {
    return this.translateKey('exampleAmount', [amount]);
  }
  failedToDeleteReelWithError(error: string): string {
    return this.translateKey('failedToDeleteReelWithError', [error]);
  }
  failedToPickFile(error: string): string {
    return this.translateKey('failedToPickFile', [error]);
  }
  failedToUploadFile(error: string): string {
    return this.translateKey('failedToUploadFile', [error]);
  }
  failedToValidateFile(error: string): string {
    return this.translateKey('failedToValidateFile', [error]);
  }
  fileSizeIsTooBig(megabytes: string): string {
    return this.translateKey('fileSizeIsTooBig', [megabytes]);
  }
  finalizingAndSendingLastOfferFor(itemName: string): string {
    return this.translateKey('finalizingAndSendingLastOfferFor', [itemName]);
  }
  goldVerification(points: string): string {
    return this.translateKey('goldVerification', [points]);
  }
  helpUsValueYourItem(points: string): string {
    return this.translateKey('helpUsValueYourItem', [points]);
  }
  hideReplies(): string {
    return this.translateKey('hideReplies');
  }
  hoursLeft(hours: string, minutes: string): string {
    return this.translateKey('hoursLeft', [hours, minutes]);
  }
  /** `priceWithCurrency`: the price followed by its currency. */
  itemPlusPrice(priceWithCurrency: string): string {
    return this.translateKey('itemPlusPrice', [priceWithCurrency]);
  }
  /** Every "{date}" of the text is replaced by `date`, literally. */
  itemUnavailableUntilDate(date: string): string {
    return this.translateKey('itemUnavailableUntilDate').split('{date}').join(this.isolated(date));
  }
  itemVerifiedAs(levelName: string): string {
    return this.translateKey('itemVerifiedAs', [levelName]);
  }
  minimum(): string {
    return this.translateKey('minimum', ['0.1']);
  }
  networkChangedTo(networkName: string): string {
    return this.translateKey('networkChangedTo', [networkName]);
  }
  noLocationsFoundFor(query: string): string {
    return this.translateKey('noLocationsFoundFor', [query]);
  }
  numberOfPointsDaily(points: string): string {
    return this.fixed('numberOfPointsDaily', [points], undefined, points);
  }
  /** Asks for a valid value of the named field (shown when a required field is empty). */
  pleaseEnterAValid(fieldName: string): string {
    return this.translateKey('pleaseEnterAValid', [fieldName]);
  }
  pleaseWaitForOtpWithSeconds(seconds: string): string {
    return this.counted('pleaseWaitForOtpWithSeconds', seconds);
  }
  /**
   * A poll's number of votes: the count's plural form where the language's files have them, else
   * the singular text for a count the language's plural rules call one, the plural text otherwise.
   */
  pollVoteCount(votes: number): string {
    const count = integerText(votes);
    const plural = this.pluralForm('pollVoteCount', count, [count]);
    if (plural !== null) return plural;
    const one = pluralCategoryOf(this.context.locale.tag, count) === 'one';
    return this.translateKey(one ? 'pollVoteCountSingular' : 'pollVoteCount', [count]);
  }
  pleaseWaitForTheOTP(seconds: string): string {
    return this.counted('pleaseWaitForTheOTP', seconds);
  }
  reactedToYourMessage(reaction: string): string {
    return this.translateKey('reactedToYourMessage', [reaction]);
  }
  removedAsFollower(fullName: string): string {
    return this.translateKey('removedAsFollower', [fullName]);
  }
  replyTo(senderName: string): string {
    return this.context.translate('replyTo', [], { senderName });
  }
  silverVerification(points: string): string {
    return this.translateKey('silverVerification', [points]);
  }
  stayOn(levelName: string): string {
    return this.translateKey('stayOn', [levelName]);
  }
  theAmountExceedsYourAvailableBalanceOfTokens(balance: string): string {
    return this.counted('theAmountExceedsYourAvailableBalanceOfTokens', balance);
  }
  thisPriceIsValidForNextXSeconds(seconds: string): string {
    return this.counted('thisPriceIsValidForNextXSeconds', seconds);
  }
  /** `what`: what is being added (the text of "walletAddress" in lower case). */
  toAuthorizeAddingThisNew(what: string): string {
    return this.translateKey('toAuthorizeAddingThisNew', [what]);
  }
  /** The two requested word positions, as ordinal words. */
  toVerifyYourRecoveryPhrasePleaseSelect(first: string, second: string): string {
    return this.translateKey('toVerifyYourRecoveryPhrasePleaseSelect', [first, second]);
  }
  until(text: string): string {
    return this.translateKey('until', [text]);
  }
  uploadFailed(error: string): string {
    return this.translateKey('uploadFailed', [error]);
  }
  verificationNotCompleted(levelVerified: string, levelHeld: string, levelVerifiedAgain: string): string {
    return this.translateKey('verificationNotCompleted', [levelVerified, levelHeld, levelVerifiedAgain]);
  }
  verifyYourItemTo(points: string): string {
    return this.translateKey('verifyYourItemTo', [points]);
  }
  videoInappropriateContent(
    inappropriateFrames: number,
    totalFramesChecked: number,
    highSeverityRatio: string,
  ) {
    return this.translateKey('videoInappropriateContent', [
      integerText(inappropriateFrames),
      integerText(totalFramesChecked),
      highSeverityRatio,
    ]);
  }
  viewReplies(): string {
    return this.translateKey('viewReplies');
  }
  youAreAboutToAcceptTheSellersOfferFor(itemName: string): string {
    return this.translateKey('youAreAboutToAcceptTheSellersOfferFor', [itemName]);
  }
  youAreAboutToSubmitYourLastOfferFor(itemName: string, userName: string): string {
    return this.translateKey('youAreAboutToSubmitYourLastOfferFor', [itemName, userName]);
  }
  youFollowed(fullName: string): string {
    return this.translateKey('youFollowed', [fullName]);
  }
  youHaveDeclinedTheSellersLastOfferFor(itemName: string): string {
    return this.translateKey('youHaveDeclinedTheSellersLastOfferFor', [itemName]);
  }
  youHaveSelectedLanguage(languageName: string): string {
    return this.translateKey('youHaveSelectedLanguage', [languageName]);
  }
  youMissedADay(days: string): string {
    return this.fixed('youMissedADay', [days], days);
  }
  /** `action`: the text of "buying", "depositing" or "withdrawing", or an empty text. */
  youNeedToCompleteKYCVerificationBefore(action: string): string {
    return this.translateKey('youNeedToCompleteKYCVerificationBefore', [action]);
  }
  youReacted(reaction: string): string {
    return this.translateKey('youReacted', [reaction]);
  }
  youUnfollowed(fullName: string): string {
    return this.translateKey('youUnfollowed', [fullName]);
  }
  yourBoostIsExtended(duration: string): string {
    return this.translateKey('yourBoostIsExtended', [duration]);
  }
  yourItemIsNowBoostedVia(tierName: string): string {
    return this.translateKey('yourItemIsNowBoostedVia', [tierName]);
  }
  yourPostIsNowBoostedAndWillBeMore(days: string): string {
    return this.fixed('yourPostIsNowBoostedAndWillBeMore', [days], days);
  }

  // ---- singular fixes: counted texts carry the plural word; a count of one gets the singular ----

  /** True when the count reads as a number equal to one: "1", "01", "1.0"; not "", "one", "11". */
  private _isSingularCount(count: string | null | undefined): boolean {
    const text = (count ?? '').trim();
    if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return false;
    return Number(text) === 1;
  }

  /**
   * Swaps the word right after the count for `word`. The count is the first occurrence of its
   * digits (other than the one at `skipIndex`) that a word follows; an occurrence followed by
   * punctuation or the end is passed over. An occurrence followed by a script written without
   * spaces is the count too, with no word to swap: nothing is replaced, and a later occurrence of
   * the same digits (another value) is left alone. Returns the text and the count's index, -1
   * when none was found.
   */
  private _replaceFollowingWord(text: string, count: string, word: string, skipIndex = -1): [string, number] {
    const escaped = escapeRegExp(count);
    const bounded = this._replaceAfter(text, new RegExp(`\\b${escaped}\\b`, 'gu'), count, word, skipIndex);
    if (bounded[1] !== -1) return bounded;
    return this._replaceAfter(text, new RegExp(escaped, 'gu'), count, word, skipIndex);
  }

  private _replaceAfter(
    text: string,
    occurrences: RegExp,
    count: string,
    word: string,
    skipIndex: number,
  ): [string, number] {
    const following = new RegExp(FOLLOWING_WORD, 'uy');
    const unspaced = new RegExp(`\u2069?\\s*[${NO_SPACE_SCRIPTS}]`, 'uy');
    for (const m of text.matchAll(occurrences)) {
      if (m.index === skipIndex) continue;
      const after = m.index + count.length;
      following.lastIndex = after;
      const w = following.exec(text);
      if (w) {
        const replaced = `${w[1] ?? ''}${word}`; // group 1 keeps an isolated count's closing mark
        return [text.slice(0, after) + replaced + text.slice(after + w[0].length), m.index];
      }
      unspaced.lastIndex = after;
      if (unspaced.test(text)) return [text, m.index];
    }
    return [text, -1];
  }

  private _applySingularFixes(
    text: string,
    { dayCount, ecoPointCount }: { dayCount?: string; ecoPointCount?: string } = {},
  ): string {
    let result = text;
    let dayIndex = -1;
    if (dayCount !== undefined && this._isSingularCount(dayCount)) {
      [result, dayIndex] = this._replaceFollowingWord(result, dayCount, this.daySingular);
    }
    if (ecoPointCount !== undefined && this._isSingularCount(ecoPointCount)) {
      // With the same count text for both ("1" days and "1" point), the first occurrence already
      // got the day word: the eco-point word belongs to the next one.
      const skip = ecoPointCount === dayCount ? dayIndex : -1;
      [result] = this._replaceFollowingWord(result, ecoPointCount, this.ecoPoint, skip);
    }
    return result;
  }
}

// After the count: the closing isolation mark of an inserted value, if any, and white space; then
// the word: letters of any script with their combining marks
// (vowel signs of Indic scripts belong to the word), hyphens, underscores, slashes. Scripts written
// without spaces between words have no word to swap: there the rest of the sentence would be taken
// for it, so nothing after the count is replaced.
const NO_SPACE_SCRIPTS =
  '\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}\\p{Script=Thai}\\p{Script=Lao}\\p{Script=Khmer}\\p{Script=Myanmar}';
const FOLLOWING_WORD = `(\u2069?\\s*)((?:(?![${NO_SPACE_SCRIPTS}])[\\p{L}\\p{M}\\-_/])+)`;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** An integer as decimal digits, with a minus sign when negative and no grouping. */
function integerText(value: number): string {
  return Math.trunc(value).toString();
}
