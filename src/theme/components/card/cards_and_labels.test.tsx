/*
 * Renders the price text, the item and request cards, the verification marks and the item labels,
 * and checks the text, inline styles and test ids they produce. Before each test the test
 * localization is installed and a new `AppLocalization` goes into the shared `l`, from which
 * expected wording is read instead of being typed out. Most checks are tables whose rows carry the
 * props and the expected outcome, so a further case is usually one more row.
 */
import { render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AppLocalization } from '@core/localization/app_localization';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { ItemStatus } from '@shared/enums/shared_enums';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { BrolmCardGridView, BrolmStatusCard, ItemRequestCard, showsBrolmPrice } from './brolm_cards';
import { PriceWidget, rentalPeriodText } from './price_widget';
import { DemandItemLabel, WantToDemandLabel } from '../labels/item_labels';
import {
  getCertificationLevelIcon,
  VerificationBadgeWithOpacity,
  VerificationLevelWidget,
} from '../labels/verification_marks';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
});

describe('PriceWidget', () => {
  // Matching is by exact spelling: `Weekly` and `wEEKLY` give nothing although `weekly` and
  // `WEEKLY` both work.
  it.each([
    ['WEEKLY', 'perWeek'],
    ['weekly', 'perWeek'],
    ['DAILY', 'perDay'],
    ['monthly', 'perMonth'],
    ['Weekly', undefined],
    ['wEEKLY', undefined],
    [undefined, undefined],
  ] as const)('period %s → %s', (period, key) => {
    // With an undefined key the expression is itself undefined, so the same assertion covers a
    // period that is found and one that is not.
    expect(rentalPeriodText(period, l)).toBe(key && l[key]);
  });

  it('draws the amount and the period; nothing without a price', () => {
    const { rerender, container } = render(<PriceWidget price={1234.5} rentalPeriod="WEEKLY" currency="€" />);
    // The text of both spans is joined here, and the space before the slash belongs to the period
    // span. A change in grouping, decimals or that space breaks the match.
    expect(screen.getByTestId('price-widget').textContent).toBe(`€1,234.50 /${l.perWeek}`);
    rerender(<PriceWidget price={undefined} currency="€" />);
    expect(container.textContent).toBe('');
  });

  it('crossed out fades the amount and strikes it; the default period stays unfaded', () => {
    render(<PriceWidget price={10} rentalPeriod="daily" currency="$" crossedOut />);
    // Relies on the amount being the first child and the period the second. The period must be a
    // known spelling such as `daily`, otherwise there is no second child to inspect.
    const [amount, period] = [...screen.getByTestId('price-widget').children] as HTMLElement[];
    expect(amount.style.textDecorationLine).toBe('line-through');
    // The trailing digits are optional, so an alpha written as 0.3 or as 0.302 passes.
    expect(amount.style.color).toMatch(/rgba\(.*0\.3\d*\)/);
    expect(period.style.color).not.toMatch(/rgba/);
  });
});

describe('Brolm cards', () => {
  // Zero counts as no price on the card, although `PriceWidget` itself would draw it; a gift hides
  // even a price of 10.
  it.each([
    [10, false, true],
    [10, true, false],
    [0, false, false],
    [undefined, false, false],
  ])('price %s gift %s shows price: %s', (price, gift, shown) => {
    expect(showsBrolmPrice(price, gift)).toBe(shown);
    render(
      <BrolmCardGridView
        title="Lamp"
        subtitle="Home"
        imageUrl="https://img.example/a.png"
        price={price}
        isGift={gift}
        currency="$"
        statusWidget={<span>status</span>}
      />,
    );
    // The query returns an empty list when nothing matches, so one length check serves both the
    // shown and the hidden price.
    expect(screen.queryAllByTestId('price-widget')).toHaveLength(shown ? 1 : 0);
    // Alone, the status stands at the end of the row.
    expect(screen.getByText('status').parentElement!.style.justifyContent).toBe(
      shown ? 'space-between' : 'flex-end',
    );
  });

  it('a pulse boost gives the pulse badge and border; none without', () => {
    const { rerender } = render(
      <BrolmCardGridView
        title="t"
        subtitle="s"
        imageUrl=""
        currency="$"
        statusWidget={null}
        boostType={BoostedTypes.pulse}
      />,
    );
    expect(screen.getByTestId('boost-pulse')).toBeTruthy();
    expect(screen.getByTestId('brolm-card-grid').style.border).toBe('2px solid transparent');
    // Rerendering the mounted card without `boostType` checks that the badge goes away when the
    // prop is dropped, not just that a new card lacks it.
    rerender(<BrolmCardGridView title="t" subtitle="s" imageUrl="" currency="$" statusWidget={null} />);
    expect(screen.queryByTestId('boost-pulse')).toBeNull();
  });

  // The texts are functions because this table is built while tests are being collected, before
  // `beforeEach` has set `l`. Reading `l.private` directly here would fail on undefined.
  it.each([
    [ItemStatus.rented, 'rented-label', () => l.currentlyRented],
    [ItemStatus.private, 'private-label', () => l.private],
    [ItemStatus.freeItem, 'donation-label', () => l.forDonation],
    [ItemStatus.swap, 'swap-label', () => l.forSwap],
  ])('status %s draws its label', (status, id, text) => {
    render(<BrolmStatusCard status={status} />);
    expect(screen.getByTestId(id).textContent).toBe(text());
  });
});

describe('ItemRequestCard', () => {
  // An ordinary item for sale, neither demand nor request. The cases spread their own props after
  // it, so theirs win.
  const base = {
    title: 'Drill',
    price: 25,
    imageUrl: '',
    placeholderImageUrl: 'https://img.example/placeholder.png',
    isGift: false,
    isRequest: false,
    showPriceForDemand: false,
    isDemand: false,
    currency: '$',
  };

  // A demand replaces the price with a label unless `showPriceForDemand` is set; `demandIsRent`
  // picks which label.
  it.each([
    ['an item shows its price', {}, '$25.00'],
    ['a demand shows what it asks for', { isDemand: true }, 'forBuy'],
    ['a rent demand', { isDemand: true, demandIsRent: true }, 'forRent'],
    ['a demand with its price shown', { isDemand: true, showPriceForDemand: true }, '$25.00'],
  ] as const)('%s', (_, extra, shown) => {
    render(<ItemRequestCard {...base} {...extra} />);
    // A leading `$` marks a literal text and anything else a localization key: `$25.00` is used as
    // it stands, while `forRent` becomes `l.forRent`.
    const text = shown.startsWith('$') ? shown : l[shown as 'forBuy' | 'forRent'];
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a silver request card shows the medallion, aligns to the top and links to the request', () => {
    const onView = vi.fn();
    render(<ItemRequestCard {...base} isRequest certificationLevel="silver" onViewTap={onView} />);
    expect(screen.getByTestId('medallion-silver')).toBeTruthy();
    expect(screen.getByTestId('request-card-end').style.justifyContent).toBe('flex-start');
    screen.getByRole('button', { name: l.viewRequest }).click();
    expect(onView).toHaveBeenCalled();
  });
});

describe('verification marks and labels', () => {
  // The pending flag matters only without a level: silver with pending still reads as silver, and
  // no level without pending draws no text.
  it.each([
    [undefined, false, null],
    [undefined, true, 'awaitingVerification'],
    [VerificationLevelEnum.silver, true, 'silverLevel'],
    [VerificationLevelEnum.gold, false, 'goldLevel'],
  ] as const)('level %s, manual pending %s → %s', (level, pending, key) => {
    const { container } = render(<VerificationLevelWidget showName level={level} manualPending={pending} />);
    if (key === null) expect(container.textContent).toBe('');
    else expect(container.textContent).toBe(l[key]);
  });

  // The lookup neither trims nor folds case, so `Gold` and ` gold` give no medallion. `%j` quotes
  // the value in the test title, which keeps the empty and the padded string recognisable.
  it.each([
    ['bronze', true],
    ['silver', true],
    ['gold', true],
    ['Gold', false],
    [' gold', false],
    ['', false],
    [undefined, false],
  ])('getCertificationLevelIcon(%j) gives a medallion: %s', (text, some) => {
    expect(getCertificationLevelIcon(text) !== undefined).toBe(some);
  });

  it('demand and want-to labels read exactly', () => {
    render(
      <>
        <DemandItemLabel isRent={false} />
        <WantToDemandLabel text="a bike" />
      </>,
    );
    expect(screen.getByText(l.forBuy)).toBeTruthy();
    // Matching by string compares an element's whole text, so the prefix and the item must stand
    // together in one element.
    expect(screen.getByText(`${l.wantTo} a bike`)).toBeTruthy();
  });

  it('an unreached badge is at half opacity without a visible border', () => {
    render(
      <VerificationBadgeWithOpacity
        title="Gold"
        reached={false}
        iconPath="lib/assets/icons/gold_medallion_icon.svg"
      />,
    );
    const badge = screen.getByTestId('verification-badge');
    expect([badge.style.opacity, badge.style.borderColor]).toEqual(['0.5', 'transparent']);
  });
});

it('the shared item-status label is the Brolm one', async () => {
  const { buildItemStatusLabel } = await import('@theme/components/decorated_enums');
  render(buildItemStatusLabel(ItemStatus.sell));
  // Waits for the label instead of reading it at once: a label drawn through `lazyBrolmStatusCard`
  // starts as an empty fallback until its module has loaded.
  expect((await screen.findByTestId('sell-label')).textContent).toBe(l.forSale);
});
