const DEFAULT_SELECTION_COLOR = 0xff8ff35f;
const SCREEN_SELECTION_COLOR = 0xff2aa9e1;

/**
 * Which of the user's Brolm items the add-from-my-Brolm tab lists, whether it stands as a screen
 * of its own (with an app bar, returning the picked item to its opener), and the frame colour of a
 * selected card (0xAARRGGBB).
 */
export class AddFromMyBrolmScreenModel {
  readonly showAppBar: boolean;
  /** The user's published sale offers. */
  readonly isSell: boolean;
  /** The user's published rental offers. */
  readonly isRent: boolean;
  /** Items with an offer that is neither a gift nor a rental and is not taken. */
  readonly isSwap: boolean;
  /** Published sale and rental offers that have no reel yet; decides alone when set. */
  readonly isReel: boolean;
  /** Items free to publish that are not linked to a lost-item report. */
  readonly isLostItem: boolean;
  readonly selectionColor: number;

  constructor(
    fields: {
      showAppBar?: boolean;
      isSell?: boolean;
      isRent?: boolean;
      isSwap?: boolean;
      isReel?: boolean;
      isLostItem?: boolean;
      selectionColor?: number;
    } = {},
  ) {
    this.showAppBar = fields.showAppBar ?? false;
    this.isSell = fields.isSell ?? false;
    this.isRent = fields.isRent ?? false;
    this.isSwap = fields.isSwap ?? false;
    this.isReel = fields.isReel ?? false;
    this.isLostItem = fields.isLostItem ?? false;
    this.selectionColor = (fields.selectionColor ?? DEFAULT_SELECTION_COLOR) >>> 0;
  }

  /** The publishing flows' tab: the items free to publish, framed in green. */
  static readonly defaultModel = new AddFromMyBrolmScreenModel();

  /** The tab of the reel publishing screen. */
  static readonly reel = new AddFromMyBrolmScreenModel({ isSell: true, isRent: true, isReel: true });

  /** The screen a request sheet opens: the user's published offers of the request's kind. */
  static forRequest(kind: 'buy' | 'rent' | 'swap'): AddFromMyBrolmScreenModel {
    return new AddFromMyBrolmScreenModel({
      showAppBar: true,
      isSell: kind === 'buy',
      isRent: kind === 'rent',
      isSwap: kind === 'swap',
      selectionColor: SCREEN_SELECTION_COLOR,
    });
  }

  /** The screen of the swap request. */
  static readonly swapRequest = new AddFromMyBrolmScreenModel({
    showAppBar: true,
    isSwap: true,
    selectionColor: SCREEN_SELECTION_COLOR,
  });

  /** The screen of the lost-item report. */
  static readonly lostItem = new AddFromMyBrolmScreenModel({
    showAppBar: true,
    isLostItem: true,
    selectionColor: SCREEN_SELECTION_COLOR,
  });
}
