// The app's palette. Components and styles read colours from here by name, never as literals.
// Several names stand for the same colour on purpose (e.g. `primary` and `primary500`).
import { argb, swatch } from './color';

/**
 * Holds the palette as static strings, each worked out once when the module loads. Static fields
 * are initialised from top to bottom, so a field that reads another one has to stay below it;
 * moved above, it would pick up undefined.
 */
export class AppColors {
  /**
   * Nothing here belongs to an instance, so typed code is kept from creating one.
   */
  private constructor() {}

  // Primary blues
  static readonly primary50 = argb(0xffd4eef9);
  static readonly primary100 = argb(0xffb8e2f5);
  static readonly primary200 = argb(0xff94d4f0);
  static readonly primary300 = argb(0xff71c6eb);
  static readonly primary = argb(0xff2aa9e1);
  /**
   * The 500 step of the scale is `primary` itself, so a change to that field carries over here.
   */
  static readonly primary500 = AppColors.primary;
  static readonly primary600 = argb(0xff238dbb);
  static readonly primary700 = argb(0xff1c7196);
  static readonly primary800 = argb(0xff155571);
  static readonly primary900 = argb(0xff0e384b);

  // Neutrals
  static readonly neutral25 = argb(0xfff3f8fa);
  static readonly neutral50 = argb(0xffebf1f3);
  static readonly neutral200 = argb(0xffd1d9dd);
  static readonly neutral300 = argb(0xffbbc5ca);
  static readonly neutral500 = argb(0xff8e969a);
  static readonly neutral600 = argb(0xff747d82);
  /**
   * Shares the string of `neutral600`, so editing the neutral scale also recolours text that uses
   * this name.
   */
  static readonly textColorGrey = AppColors.neutral600;
  static readonly neutral700 = argb(0xff5d6264);
  static readonly neutral800 = argb(0xff323536);
  static readonly neutral900 = argb(0xff171818);
  static readonly textColorBlack = AppColors.neutral900;

  // Errors
  static readonly error50 = argb(0xfffef3f2);
  static readonly error100 = argb(0xfffee4e2);
  static readonly error300 = argb(0xfffda29b);
  static readonly error400 = argb(0xfff97066);
  static readonly error500 = argb(0xfff04438);
  static readonly error600 = argb(0xffd92d20);
  /**
   * Follows `error600`, not the 500 step.
   */
  static readonly errorColor = AppColors.error600;
  static readonly error700 = argb(0xffb42318);
  static readonly error800 = argb(0xff912018);

  // Information tones
  static readonly infoSuccess50 = argb(0xffdbfacc);
  static readonly infoSuccess600 = argb(0xff50b81f);
  static readonly infoSuccess700 = argb(0xff41a013);
  static readonly infoWarning100 = argb(0xfffef0c7);
  static readonly infoWarning300 = argb(0xfffec84b);
  static readonly infoWarning400 = argb(0xfffdb022);
  static readonly infoWarning700 = argb(0xffb54708);

  // Surfaces and plain colours
  static readonly tertiary = argb(0xffffffff);
  static readonly textColorWhite = AppColors.tertiary;
  static readonly onAppBarColor = AppColors.tertiary;
  static readonly backgroundColor = argb(0xfffdfdff);
  static readonly cardColor = AppColors.backgroundColor;
  static readonly backgroundColor100 = argb(0xffdedce7);
  /**
   * Opaque here; the shadow lists derive from it with a lower alpha, for example 0.08 gives
   * '#10182814'.
   */
  static readonly shadowColor = argb(0xff101828);
  static readonly lightGrey = argb(0xffdde5e9);
  static readonly lightPink = argb(0xfff1f2f4);
  static readonly mintCream = argb(0xfff2fdfc);
  static readonly greyShade = argb(0xff7b7b7b);
  static readonly mutedGrey = argb(0xffefede9);
  static readonly greyBG = argb(0xffdae3e7);
  /**
   * The one translucent colour of the palette: alpha 0xCC is 204 of 255, or 0.8, so its string has
   * eight digits, '#EFEFEFCC', where the others have six.
   */
  static readonly lightWhite = argb(0xccefefef);
  static readonly secondary = argb(0xffeb4c3a);
  static readonly appBarColor = argb(0xff344c98);
  static readonly greenColor = argb(0xff58cc22);

  // Accents
  static readonly lightBlue = argb(0xff95a6ff);
  static readonly lightBlue2 = argb(0xff46b7ea);
  static readonly lightBlue3 = argb(0xff5feded);
  static readonly lightBlue4 = argb(0xff4eb7e6);
  static readonly lightBlue5 = argb(0xff175cd3);
  static readonly vibrantBlue = AppColors.lightBlue5;
  static readonly blackPearl = argb(0xff050f21);
  static readonly cyan = argb(0xff3ddcff);
  static readonly heliotrope = argb(0xffa64eff);
  static readonly brilliantRose = argb(0xfff25aa3);
  static readonly deepBlush = argb(0xffec6994);
  static readonly lightningYellow = argb(0xffffbf1c);
  static readonly orangeColor = argb(0xff93370d);
  static readonly shimmerBaseColor = argb(0xffebebf4);
  static readonly shimmerHighlightColor = argb(0xfff4f4f4);

  // Swatches
  static readonly grey = swatch(0xff9e9e9e, {
    100: 0xfff1f2f4,
    200: 0xffd2d6db,
    600: 0xff9e9e9e,
    800: 0xff333333,
  });
  /**
   * Has to follow `grey`, whose shade table it indexes. The swatch type knows only the listed
   * shades, so an index such as 700 does not compile.
   */
  static readonly onSecondary = AppColors.grey[800];
  /**
   * The first argument becomes `value` and is not added to the shades, so the base colour is
   * repeated as shade 600. Changing the base means changing both numbers.
   */
  static readonly green = swatch(0xff32d583, { 200: 0xffecfdf3, 600: 0xff32d583, 800: 0xff039855 });
  static readonly red = swatch(0xfff97066, { 200: 0xfffef3f2, 600: 0xfff97066, 800: 0xffd92d20 });
  static readonly blue = swatch(0xff53b1fd, {
    100: 0xffeaf5ff,
    200: 0xffeff8ff,
    600: 0xff53b1fd,
    800: 0xff1570ef,
    900: 0xff27356f,
  });
  /**
   * The base equals shade 500 here, while in the other four swatches it equals shade 600. Code
   * that reads `value` and code that reads a shade agree only while the two numbers are kept the
   * same.
   */
  static readonly orange = swatch(0xfffdb022, {
    50: 0xfffff8e1,
    100: 0xffffeb3b,
    200: 0xffffc107,
    300: 0xffffa000,
    400: 0xffff8f00,
    500: 0xfffdb022,
    600: 0xfff9a825,
    700: 0xfff57f17,
    800: 0xffdc6803,
    900: 0xffbf360c,
  });
}
