// The route "editItem": the item's name and description, saved on the server and then in the
// app's copies. The back chevron and the close icon leave without a result.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BaseCard } from '@theme/components/containers/cards';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { s14W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { appEditItemDeps } from '../controller/edit_item_app_deps';
import { EditItemController } from '../controller/edit_item_controller';

/**
 * The optional calls cover a page with no active element and an element that has no blur method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Takes its controller as a prop and creates none, so the form can be drawn over a controller
 * built on other collaborators. As an observer it renders again when observable state it reads
 * changes.
 */
export const EditItem = observer(function EditItem({ c }: { c: EditItemController }) {
  const l = useAppLocalization();
  const scroller = useRef<HTMLDivElement | null>(null);
  // Pops without a value, so leaving differs from a finished save, which closes with true.
  const leave = () => RoutingManager.instance.pop();
  // A field with the keyboard: after 200 ms the form's end (the save button) scrolls into view.
  const onFocus = () =>
    setTimeout(() => {
      // Read when the timer fires, not at focus: the screen may have closed within the 200 ms, and
      // the ref is then null.
      const el = scroller.current;
      if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 200);
  return (
    <div
      data-testid="edit_item_screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F9FAFB' }}
      onPointerDown={(e) => {
        // closest walks up from the touched element, so an icon inside a button counts as the
        // button. Presses on fields and buttons keep the focus; a press elsewhere on the screen
        // drops it.
        if (!(e.target as HTMLElement).closest('input,textarea,button')) blurFocus();
      }}
    >
      <CustomAppBar
        title={l.editItemDetails}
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
          <div ref={scroller} onFocus={onFocus} style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
            <BaseCard>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
                <span style={s20W700Dark()}>{l.editItemDetails}</span>
                <span style={s14W400Grey()}>{l.editItemNameAndDescription}</span>
                <BaseTextFormField
                  hint={l.itemName}
                  controller={c.nameController}
                  keyboardType="text"
                  inputAction="next"
                  maxLines={1}
                  semanticsId="item_name_input"
                />
                <BaseTextFormField
                  hint={l.enterADescription}
                  controller={c.descriptionController}
                  keyboardType="text"
                  inputAction="done"
                  maxLines={6}
                  semanticsId="item_description_input"
                />
                <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <BaseButton
                    text={l.saveChanges}
                    onTap={() => c.onTapSaveChanges()}
                    testID="edit_item_save"
                  />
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
 * The route's argument is the record to edit. With an argument of another kind the form opens over
 * an empty record, with both fields blank.
 */
export default function EditItemScreen({ argument }: ScreenProps) {
  // The double arrow matters: useState calls the outer function once and keeps what it returns,
  // here the factory. With a single arrow it would run the factory at once and keep a controller
  // instead. The factory stays the same across renders and holds the argument of the first one.
  const [make] = useState(
    () => () =>
      new EditItemController(
        argument instanceof UserItemDetailResponseModel ? argument : new UserItemDetailResponseModel({}),
        appEditItemDeps(),
      ),
  );
  // Gets the factory, not a finished controller, so a render by itself does not build another one.
  const controller = useController(EditItemController, { create: make });
  return <EditItem c={controller} />;
}
