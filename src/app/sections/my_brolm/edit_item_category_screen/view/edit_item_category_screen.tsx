// The route "editCategory": the category tree with a search over it. Each row shows the
// category's name in the current language and its subcategories.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { getAllData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { useController } from '@shared/base_view/use_controller';
import { categoryLocalizedName } from '@shared/utils/category_label';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BaseCard } from '@theme/components/containers/cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { s14W400Grey, s16W700Black, s20W700Dark } from '@theme/styles/text_styles';
import { hScale } from '@theme/utils/screen_size';
import { EditItemCategoryController } from '../controller/edit_item_category_controller';

/**
 * Draws the editor from the controller's observable state. Typing calls onChageSearch, which sets
 * isSearchActive and searchedCategories; both are read while this component renders, since the
 * child element is built here and not inside BaseView, so this observer is what redraws. An active
 * search swaps the heading and hint for a 20 pixel spacer.
 */
export const EditItemCategory = observer(function EditItemCategory({ c }: { c: EditItemCategoryController }) {
  const l = useAppLocalization();
  // The back chevron and the close action share this handler. It pops without a result, as the
  // screen has no changes to report.
  const leave = () => RoutingManager.instance.pop();
  // Rows come from searchedCategories and not from the full tree, so their order is the search's
  // ranking. They are keyed by category id, which lets React keep a row's element when a query
  // moves it, and which needs ids to be unique in the list. A category with no subcategories gets
  // no second line, and a search without matches leaves the box empty. The continue button is
  // inactive and has no tap handler.
  return (
    <div
      data-testid="edit_item_category_screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F9FAFB' }}
    >
      <CustomAppBar
        title={l.editCategories}
        currentStep={0}
        showBack
        showAction
        actionIcon="lib/assets/icons/x_icon.svg"
        bottomLine={false}
        onBackTap={leave}
        onActionTap={leave}
        backLabel={l.goBack}
        actionLabel={l.close}
      />
      <BaseView
        controller={c}
        child={
          <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
            <BaseCard>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
                {c.isSearchActive ? (
                  <div style={{ height: 20 }} />
                ) : (
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                    <span style={s20W700Dark()}>{l.editCategories2}</span>
                    <span data-testid="edit_category_hint" style={s14W400Grey()}>
                      {l.youCanSelectUpTo5Categories}
                    </span>
                  </div>
                )}
                <BaseTextFormField
                  hint={l.searchCategories}
                  controller={c.searchController}
                  onChanged={() => c.onChageSearch()}
                  prefixElement={
                    <SvgAsset path="lib/assets/icons/search_normal_icon.svg" width={20} height={20} />
                  }
                  semanticsId="edit_category_search"
                  semanticsLabel={l.searchCategories}
                />
                <div
                  data-testid="edit_category_list"
                  // a scrolling box is reachable from the keyboard, so its rows can be scrolled to
                  tabIndex={0}
                  role="region"
                  aria-label={l.editCategories}
                  style={{
                    height: hScale(280),
                    overflowY: 'auto',
                    border: '1px solid #EAECF0',
                    borderRadius: 10,
                    padding: 12,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 12,
                    boxSizing: 'border-box',
                  }}
                >
                  {c.searchedCategories.map((category) => (
                    <div key={category.id} data-testid={`edit_category_row_${category.id}`}>
                      <div style={s16W700Black()}>{categoryLocalizedName(category)}</div>
                      {category.subCategories.length > 0 && (
                        <div style={s14W400Grey()}>
                          {category.subCategories.map((s) => categoryLocalizedName(s)).join(', ')}
                        </div>
                      )}
                    </div>
                  ))}
                </div>
                <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <BaseButton text={l.continueText} inActive />
                </div>
              </div>
            </BaseCard>
          </div>
        }
      />
    </div>
  );
});

/**
 * Connects the route to the view: it builds the controller with the app's item service as its
 * source and passes it down. The route's props are not used, because the tree does not depend on
 * an argument.
 */
export default function EditItemCategoryScreen(_: ScreenProps) {
  // The double arrow is deliberate: React calls a function given to useState once and stores what
  // it returns. The outer arrow is that initializer and the inner one is the factory to keep. With
  // a single arrow, React would build a controller during the first render and store it in place
  // of the factory. Kept in state, the factory also has the same identity on every render.
  const [make] = useState(
    () => () =>
      new EditItemCategoryController(async () => {
        // The service is looked up when the controller loads and not while the screen renders. It
        // is reached through a promise, so it has to be awaited before allCategories can be
        // called.
        const service = await baseViewServices().appRepository().itemService;
        // A missing answer becomes an empty list, because setCategories spreads what it receives
        // and spreading undefined into an array would throw.
        return (await getAllData(service.allCategories())) ?? [];
      }),
  );
  const controller = useController(EditItemCategoryController, { create: make });
  return <EditItemCategory c={controller} />;
}
