import { RouteCodecError } from '../codec/codec_fields';
import { joinRouteArgumentType } from '../codec/route_argument_registry';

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

const HEX_COLOUR = /^[0-9a-fA-F]{1,8}$/;

// Known to the route codec once this module has loaded: whoever makes the argument loads it,
// and so does the start-up once the first page has painted (for restored history entries).
joinRouteArgumentType<AddFromMyBrolmScreenModel>({
  tag: 'AddFromMyBrolmScreenModel',
  type: AddFromMyBrolmScreenModel,
  // The colour as its 32-bit ARGB value in lower-case hexadecimal, without leading zeros.
  encode: (m) => [
    m.showAppBar,
    m.isSell,
    m.isRent,
    m.isSwap,
    m.isReel,
    m.isLostItem,
    m.selectionColor.toString(16),
  ],
  decode: (f) => {
    const colour = f.requiredText(7);
    if (!HEX_COLOUR.test(colour))
      throw new RouteCodecError('AddFromMyBrolmScreenModel: the colour is not hexadecimal');
    return new AddFromMyBrolmScreenModel({
      showAppBar: f.flag(1),
      isSell: f.flag(2),
      isRent: f.flag(3),
      isSwap: f.flag(4),
      isReel: f.flag(5),
      isLostItem: f.flag(6),
      selectionColor: parseInt(colour, 16),
    });
  },
});
