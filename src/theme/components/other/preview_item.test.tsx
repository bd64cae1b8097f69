/*
 * Renders the item preview and the small pieces it is built from, and looks for test ids, visible
 * text and button names. Most item tests go through `preview`, which draws one shared item and
 * lets a test override single props. The wording is compared with a fresh `AppLocalization` made
 * before each test, after the test localization is installed, so no literal label has to be kept
 * in step. A test that needs a second variant unmounts the first or rerenders it, because the
 * queries search the whole document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AppLocalization } from '@core/localization/app_localization';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { CategoriesList, SelectedAttributesList } from '@theme/components/other/category_extension';
import { UsingYourItemsTab } from '../tabs/using_your_items_tab';
import { PreviewEstimatedPrice } from './preview_estimated_price';
import { PreviewItem, type PreviewItemDetails } from './preview_item';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
});

/**
 * The item has no proof and no manual verification, so by default it gets no medallion. Its
 * currency is EUR while `preview` passes `$` for the user, which lets the estimate test tell the
 * two apart.
 */
const item: PreviewItemDetails = {
  information: { name: 'Camera', itemDescription: 'Works well' },
  category: {
    name: 'Electronics',
    imageSVG: '<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="4"/></svg>',
  },
  estimation: { price: 120 },
  currency: 'EUR',
};

/**
 * `extra` is spread last, so it wins over the defaults. Taking the props type from the generic
 * component leaves the location type unknown.
 */
const preview = (extra: Partial<Parameters<typeof PreviewItem>[0]> = {}) =>
  render(
    <PreviewItem
      item={item}
      imageUrls={[]}
      floatingButton={false}
      buttonText="Publish"
      onButtonTap={() => {}}
      userCurrencySymbol="$"
      {...extra}
    />,
  );

describe('PreviewItem', () => {
  it.each([
    [{ isRent: true, isSell: true }, 'rent-label', 'sell-label'],
    [{ isSell: true }, 'sell-label', 'rent-label'],
  ])('label precedence %o', (flags, shown, hidden) => {
    // The first row sets both flags and expects only the rent label; the second shows that the
    // sell label does appear once rent is absent.
    preview(flags);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('shows the estimate in the user currency unless hidden', () => {
    const { unmount } = preview();
    expect(screen.getByTestId('preview-estimated-price').textContent).toBe(`${l.estimatedPrice}$120.00`);
    // Without this the first preview would stay in the document and its price box would make the
    // null check below fail.
    unmount();
    preview({ hideEstimation: true });
    expect(screen.queryByTestId('preview-estimated-price')).toBeNull();
  });

  it('a floating button leaves 82 of space; otherwise the button ends the card', () => {
    const onTap = vi.fn();
    const { unmount } = preview({ floatingButton: true, onButtonTap: onTap });
    // The spacer exists only in the floating layout, so its absence after the second render shows
    // that the button went back into the card.
    expect(screen.getByTestId('floating-spacer').style.height).toBe('82px');
    fireEvent.click(screen.getByRole('button', { name: 'Publish' }));
    expect(onTap).toHaveBeenCalled();
    unmount();
    preview();
    expect(screen.queryByTestId('floating-spacer')).toBeNull();
  });

  it('no medallion for an item neither graded nor awaiting; graded shows its level', () => {
    const { unmount } = preview();
    expect(screen.queryByTestId('preview-medallion')).toBeNull();
    unmount();
    preview({
      item: { ...item, proof: { verificationLevel: { verificationLevelEnum: VerificationLevelEnum.gold } } },
    });
    expect(screen.getByTestId('preview-medallion')).toBeTruthy();
    // `getByText` throws on more than one match, so the level name must come from just one of the
    // two verification widgets.
    expect(screen.getByText(l.goldLevel)).toBeTruthy();
  });

  it('an item without category, markup or estimate still draws', () => {
    preview({
      item: { information: {} },
      location: { city: 'X' },
      // The cast is needed because the location reaches this callback as unknown.
      locationWidget: (loc) => <p>at {(loc as { city: string }).city}</p>,
    });
    expect(screen.getByText(l.unknownCategory)).toBeTruthy();
    expect(screen.getByTestId('category-add-icon')).toBeTruthy();
    expect(screen.queryByTestId('preview-estimated-price')).toBeNull();
    expect(screen.getByText('at X')).toBeTruthy();
  });
});

describe('category tiles', () => {
  it('server markup with a script is drawn as an image mask and never runs', () => {
    const w = window as unknown as { pwned?: boolean };
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="window.pwned=true"><script>window.pwned=true</script></svg>';
    const onTap = vi.fn();
    const { container } = render(
      <CategoriesList selected onTap={onTap} category={{ name: 'Toys', imageSVG: markup }} />,
    );
    // The markup may appear only as text inside the style's image address, so neither its script
    // nor its svg element may exist in the container.
    expect(container.querySelector('script, svg[onload]')).toBeNull();
    const icon = screen.getByTestId('category-icon');
    expect(icon.getAttribute('style')).toContain('data:image/svg+xml');
    expect(w.pwned).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Toys' }));
    expect(onTap).toHaveBeenCalled();
  });

  it('a category without markup shows the add icon', () => {
    render(<CategoriesList selected={false} onTap={() => {}} category={{ name: 'Toys' }} />);
    expect(screen.getByTestId('category-add-icon')).toBeTruthy();
  });

  it('the attributes list without a subcategory shows only the category heading and row', () => {
    render(<SelectedAttributesList category={{ name: 'Toys' }} />);
    expect(screen.getByText(l.category)).toBeTruthy();
    expect(screen.queryByText(l.subcategory)).toBeNull();
  });
});

it('PreviewEstimatedPrice: nothing without a price; the default label otherwise', () => {
  const { container, rerender } = render(<PreviewEstimatedPrice />);
  expect(container.textContent).toBe('');
  rerender(<PreviewEstimatedPrice price="$5.00" />);
  expect(screen.getByText(l.estimatedPrice)).toBeTruthy();
});

it('UsingYourItemsTab shows the Brolm button only when asked', () => {
  const props = {
    title: 'T',
    description: 'D',
    onMainTap: () => {},
    onAddFromBrolmTap: () => {},
    mainButtonText: 'Add',
  };
  const { rerender } = render(<UsingYourItemsTab {...props} showAddFromBrolm={false} />);
  // The main button is the single one here; the second appears only with the flag set.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  rerender(<UsingYourItemsTab {...props} showAddFromBrolm />);
  expect(screen.getByRole('button', { name: l.addFromMyBrolm })).toBeTruthy();
});
