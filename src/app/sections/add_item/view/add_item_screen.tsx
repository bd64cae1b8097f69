// The add-item wizard's screen: app bar with the step progress, and the six steps on a vertical
// pager that only the controller moves. The system back is refused: the wizard is left through
// its own buttons and dialogs.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { trackWizardEvent } from '@app/sections/add_item/controller/wizard_events';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { isNotEmptyController } from '@shared/utils/validators';
import { CategoriesList, SubCategoriesList } from '@theme/components/other/category_extension';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BaseCard } from '@theme/components/containers/cards';
import { UploadPhotoFrame } from '@theme/components/image/uploaded_photos_grid';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { PreviewItem } from '@theme/components/other/preview_item';
import { PageController, PageView } from '@theme/components/scrollables/page_view';
import { BaseForm, BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { FormController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { hScale } from '@theme/utils/screen_size';
import {
  s14W400Grey,
  s14W700Primary700,
  s16W400DarkGrey,
  s16W700Black,
  s20W700Dark,
} from '@theme/styles/text_styles';
import { AddItemController, STEP_COUNT } from '../controller/add_item_controller';
import { appAddItemDeps } from '../controller/add_item_app_deps';

/**
 * One element shared by the continue buttons that show an icon and the verify button.
 */
const ARROW_DOWN = (
  <SvgAsset path="lib/assets/icons/arrow_down_icon.svg" width={16} height={16} color="#FFFFFF" />
);

/**
 * Each controller's pager and form, made with it rather than as the view's own state: a first
 * render that suspends is thrown away with its state while the controller it made is kept, and the
 * committed view would then move a pager the controller never sees.
 */
const partsOf = new WeakMap<AddItemController, { pager: PageController; form: FormController }>();

/**
 * Makes the controller with its pager and form, then hands all three to AddItem. The drawing is
 * kept apart so that tests can render it with a controller of their own.
 */
export default function AddItemScreen({ spec }: ScreenProps) {
  const controller = useController(AddItemController, {
    create: () => {
      const pager = new PageController(0);
      const form = new FormController();
      // The app's ports need the controller, and the controller needs the ports. The box breaks
      // that circle: the ports get a function that looks the controller up later, so it must not
      // be called until the next assignment has finished.
      const box: { c?: AddItemController } = {};
      box.c = new AddItemController(
        appAddItemDeps(
          () => box.c!,
          () => spec,
          pager,
        ),
      );
      // The form that validates must be the one whose fields are drawn, so the same object goes to
      // the controller here and to the view below.
      box.c.form = form;
      // Must happen before the controller is returned, since the render reads this entry without a
      // check. The map holds its keys weakly, so an entry does not keep a discarded controller
      // alive.
      partsOf.set(box.c, { pager, form });
      return box.c;
    },
  });
  usePopRefusal(spec);
  // Looked up by controller, so a repeated render gets the pair this controller was made with and
  // not a new one.
  const { pager, form } = partsOf.get(controller)!;
  return <AddItem controller={controller} pager={pager} form={form} />;
}

/**
 * Does nothing when no element has focus or the focused one has no blur method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The frame around the steps. The three props belong together: the pager must be the one the
 * controller's ports move, and the form the one the controller validates. Otherwise the step
 * number and the page on screen would drift apart.
 */
export const AddItem = observer(function AddItem({
  controller: c,
  pager,
  form,
}: {
  controller: AddItemController;
  /**
   * Its pages count from 0, while the controller's pageIndex counts from 1.
   */
  pager: PageController;
  form: FormController;
}) {
  const l = useAppLocalization();
  // Wraps an app-bar action so that it checks the flag when tapped and not when drawn. A tap that
  // lands after the flag changed but before the redraw is therefore still refused.
  const guard = (action: () => unknown) => () => {
    if (!c.disableActions) void action();
  };
  // Steps 1 to 4 offer the way back. From step 5, the verification, the button is gone, and the
  // preview on step 6 has none either.
  const showBack = c.pageIndex <= 4;
  const body = useRef<HTMLDivElement>(null);
  // The pager drives the strip drawn now: a strip drawn before it (while the screen's code and
  // data loaded) may have let go of the controller when it went.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after each commit of this component and
    // attaches whichever strip is in the page then. While no strip is drawn the query finds
    // nothing and the pager is left as it was.
    const strip = body.current?.querySelector<HTMLElement>('[data-testid="add-item-pager"]');
    if (strip) pager.attach(strip, 'vertical');
  });
  return (
    <div
      data-testid="add-item-screen"
      data-busy={c.disableActions}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.backgroundColor,
      }}
      onPointerDown={(e) => {
        // A press outside a text field takes the focus away, which also puts away an on-screen
        // keyboard. Presses inside a field are left alone so that the caret can be moved.
        if (!(e.target as HTMLElement).closest('input,textarea')) blurFocus();
      }}
    >
      <CustomAppBar
        title={c.title}
        currentStep={c.pageIndex}
        showProgress
        segmentCount={STEP_COUNT}
        showBack={showBack}
        onBackTap={guard(() => c.previousPage())}
        showAction
        onActionTap={guard(() => c.onTapClose())}
        bottomLine={false}
        backLabel={l.goBack}
        actionLabel={l.close}
      />
      <div ref={body} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <BaseView
          controller={c}
          child={
            <BaseForm controller={form}>
              <PageView
                controller={pager}
                itemCount={STEP_COUNT}
                axis="vertical"
                testId="add-item-pager"
                // Only the controller moves the steps: no swipe, wheel or keyboard scrolling.
                style={{ overflowY: 'hidden', scrollSnapType: 'none', touchAction: 'none' }}
                itemBuilder={(i) => <Step index={i} c={c} />}
              />
            </BaseForm>
          }
        />
      </div>
    </div>
  );
});

/**
 * Maps the pager's 0-based index to a step, so index 4 is the verification, which the controller
 * counts as step 5. The last page falls to the default. A new step needs a case here and a
 * matching STEP_COUNT.
 */
function Step({ index, c }: { index: number; c: AddItemController }) {
  switch (index) {
    case 0:
      return <DescribeItem c={c} />;
    case 1:
      return <AddImages c={c} />;
    case 2:
      return <SelectCategories c={c} />;
    case 3:
      return <SelectSubCategories c={c} />;
    case 4:
      return <ItemVerification c={c} />;
    default:
      return <Preview c={c} />;
  }
}

/**
 * Each page scrolls its own content, because the pager around it has its scrolling turned off.
 * Without this, whatever is taller than the screen could not be reached.
 */
function Page({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
      <BaseCard>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
      </BaseCard>
    </div>
  );
}

function Heading({ title, text }: { title: string; text: string }) {
  return (
    <>
      <div style={s20W700Dark()}>{title}</div>
      <div style={s16W400DarkGrey()}>{text}</div>
    </>
  );
}

/**
 * The steps' shared continue button. As an observer of its own, it follows the controller's flag
 * without relying on the page around it to redraw.
 */
const ContinueButton = observer(function ContinueButton({
  c,
  onTap,
  inactive = false,
  withIcon = true,
}: {
  c: AddItemController;
  onTap: () => unknown;
  /**
   * The step's own reason to wait, such as no category chosen yet. It adds to the controller's
   * flag and does not replace it.
   */
  inactive?: boolean;
  withIcon?: boolean;
}) {
  const l = useAppLocalization();
  // Either reason is enough. The result both removes the handler and sets the inactive look, so
  // the two cannot disagree.
  const off = inactive || c.disableActions;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <BaseButton
        text={l.continueText}
        onTap={off ? undefined : onTap}
        inActive={off}
        icon={withIcon ? ARROW_DOWN : undefined}
        width="auto"
        horizontalPadding={24}
        testID="add-item-continue"
      />
    </div>
  );
});

/**
 * Both fields write into text controllers held by the wizard's controller, so what was typed does
 * not depend on this component staying mounted. The limits are 50 characters for the name and 1500
 * for the description, and neither may be empty.
 */
const DescribeItem = observer(function DescribeItem({ c }: { c: AddItemController }) {
  const l = useAppLocalization();
  return (
    <Page testId="add-item-describe">
      <Heading title={l.pleaseDescribeYourItem} text={l.pleaseDescribeYourItemDesc} />
      <BaseTextFormField
        hint={l.itemName}
        semanticsLabel={l.itemName}
        controller={c.nameController}
        maxLength={50}
        maxLines={1}
        keyboardType="text"
        inputAction="next"
        semanticsId="item_name_input"
        validator={isNotEmptyController}
      />
      <BaseTextFormField
        hint={l.enterADescription}
        semanticsLabel={l.enterADescription}
        controller={c.descriptionController}
        maxLength={1500}
        maxLines={6}
        keyboardType="multiline"
        inputAction="done"
        semanticsId="item_description_input"
        validator={isNotEmptyController}
        onSubmitted={() => {
          // Submitting from the keyboard does not pass through the continue button, so the flag
          // has to be checked here as well.
          if (!c.disableActions) void c.nextPage();
        }}
      />
      <ContinueButton c={c} onTap={() => c.nextPage()} />
    </Page>
  );
});

/**
 * Has two forms. Without images, the wrapper around the empty frame takes the tap and the frame's
 * own handler does nothing, so one tap opens one chooser. With images, the frame reports which
 * picture was tapped.
 */
const AddImages = observer(function AddImages({ c }: { c: AddItemController }) {
  const l = useAppLocalization();
  return (
    <Page testId="add-item-photos">
      <Heading title={l.addSomePictures} text={l.addUpTo6Images} />
      {c.images.length === 0 ? (
        // The empty frame opens the camera-or-gallery chooser.
        <div
          role="button"
          tabIndex={0}
          data-testid="add-item-upload"
          style={{ cursor: 'pointer' }}
          onClick={() => {
            if (!c.disableActions) void c.onTapMenu();
          }}
          onKeyDown={(e) => {
            // A div with a button role does not turn key presses into clicks as a real button
            // does, so Enter and Space are handled by hand.
            if ((e.key === 'Enter' || e.key === ' ') && !c.disableActions) void c.onTapMenu();
          }}
        >
          <UploadPhotoFrame images={[]} onTap={() => undefined} />
        </div>
      ) : (
        <UploadPhotoFrame
          images={c.images.map((i) => ({ location: i.location ?? placeholderItemPicture }))}
          onTap={(index) => {
            // The index can be used on the controller's images because the mapping above keeps
            // their order and number. An image without a location gets a placeholder picture and
            // is not dropped, which would shift the later ones.
            if (!c.disableActions) c.onTapImage(index);
          }}
        />
      )}
      <ContinueButton c={c} onTap={() => c.nextPage()} />
    </Page>
  );
});

/**
 * A bordered list of fixed height that scrolls inside itself. The optional fade covers the lowest
 * 48 pixels and ignores the pointer, so rows beneath it can still be tapped.
 */
function ListBox({ children, fade }: { children: ReactNode; fade: boolean }) {
  return (
    <div
      style={{
        position: 'relative',
        height: hScale(420),
        border: `1px solid ${AppColors.lightGrey}`,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>{children}</div>
      {fade && (
        <div
          data-testid="list-fade"
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            insetInlineEnd: 0,
            bottom: 0,
            height: 48,
            pointerEvents: 'none',
            background: 'linear-gradient(to bottom, rgba(255,255,255,0), #FFFFFF)',
          }}
        />
      )}
    </div>
  );
}

/**
 * Rows are marked by comparing ids, not objects, so the mark holds even if the list was loaded
 * anew. A category without an id is drawn, but tapping it does nothing.
 */
const SelectCategories = observer(function SelectCategories({ c }: { c: AddItemController }) {
  const l = useAppLocalization();
  return (
    <Page testId="add-item-categories">
      <Heading title={l.chooseCategory} text={l.youCanChoosePrimaryCategory} />
      <ListBox fade>
        {c.categories.map((cat) => (
          <div key={cat.id} style={{ minHeight: 64 }}>
            <CategoriesList
              category={cat}
              selected={cat.id === c.selectedCategory?.id}
              onTap={() => cat.id !== undefined && c.onTapCategory(cat.id)}
            />
          </div>
        ))}
      </ListBox>
      <ContinueButton
        c={c}
        withIcon={false}
        inactive={!c.selectedCategory}
        onTap={() => {
          // Recorded on the tap, before the controller decides whether the step may change. It
          // goes straight to the tracker and not through the controller's ports, so a fake port
          // does not see it.
          trackWizardEvent('addItemCategoryChosen');
          return c.nextPage();
        }}
      />
    </Page>
  );
});

/**
 * Choosing a row starts a load in the controller, and the continue button stays inactive while no
 * subcategory is selected. The fade appears from four rows on: three are drawn without it.
 */
const SelectSubCategories = observer(function SelectSubCategories({ c }: { c: AddItemController }) {
  const l = useAppLocalization();
  // The rows need their category to be drawn, so without a chosen one the box stays empty.
  const parent = c.selectedCategory;
  return (
    <Page testId="add-item-subcategories">
      <Heading title={l.chooseSubcategory} text={l.nowChooseYourSubcategory} />
      <ListBox fade={c.subCategories.length >= 4}>
        {parent &&
          c.subCategories.map((sub) => (
            <div key={sub.id} style={{ minHeight: 64 }}>
              <SubCategoriesList
                subCategory={sub}
                parent={parent}
                selected={sub.id === c.selectedSubCategory?.id}
                onTap={() => {
                  // A failed load is logged and said by the controller, and the choice comes back.
                  if (sub.id !== undefined) c.onTapSubCategory(sub.id).catch(() => undefined);
                }}
              />
            </div>
          ))}
      </ListBox>
      <ContinueButton c={c} inactive={!c.selectedSubCategory} onTap={() => c.nextPage()} />
    </Page>
  );
});

/** A card that shrinks slightly while pressed. */
function PressShrink({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style: CSSProperties;
  testId: string;
}) {
  // Kept per card, so pressing one leaves the others at full size. Leaving the card also resets
  // it, because a pointer that slides off and is released elsewhere sends no release here.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-testid={testId}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ ...style, transform: pressed ? 'scale(0.97)' : 'none', transition: 'transform 120ms' }}
    >
      {children}
    </div>
  );
}

/**
 * One row per card, drawn from top to bottom. The first entry names the medallion icon and the
 * test id, the second finds the reward, and the last two are localization keys. A new level
 * therefore needs an icon file named after it and both texts.
 */
const LEVELS = [
  ['gold', RewardTypeEnum.gold_verify, 'goldVerification', 'goldVerifSubText'],
  ['silver', RewardTypeEnum.silver_verify, 'silverVerification', 'silverVerifSubText'],
  ['bronze', RewardTypeEnum.bronze_verify, 'bronzeVerification', 'bronzeVerifSubText'],
] as const;

/**
 * The cards only inform: they shrink when pressed but start nothing, and the choice is made with
 * the two buttons below. While the rewards load, a progress mark replaces the cards, but the
 * heading and the buttons are already there, so the step can be passed without waiting.
 */
const ItemVerification = observer(function ItemVerification({ c }: { c: AddItemController }) {
  const l = useAppLocalization();
  // Taken off its object and called alone, so an implementation of this port must not rely on
  // "this".
  const text = c.deps.text;
  return (
    <Page testId="add-item-verification">
      <Heading
        title={l.verifyYourItemTo(String(c.getRewardPointsByType(RewardTypeEnum.gold_verify)))}
        text={l.verifyingYourItemWill}
      />
      {c.isLoadingRewards ? (
        <div role="progressbar" aria-label={l.loading} style={{ alignSelf: 'center', padding: 24 }} />
      ) : (
        LEVELS.map(([level, type, titleKey, subKey]) => {
          // An empty text means the reward has no tiers to show, and the card then leaves out its
          // third line.
          const tiers = c.getRewardTiersText(type);
          return (
            <PressShrink
              key={level}
              testId={`verification-card-${level}`}
              style={{
                display: 'flex',
                gap: 12,
                alignItems: 'center',
                padding: 12,
                borderRadius: 10,
                border: '1px solid #E5E5E5',
              }}
            >
              <SvgAsset path={`lib/assets/icons/${level}_medallion_icon.svg`} width={40} height={40} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={s16W700Black()}>{text(titleKey, c.getRewardPointsByType(type))}</span>
                <span style={s14W400Grey()}>{text(subKey)}</span>
                {tiers !== '' && <span style={s14W700Primary700()}>{tiers}</span>}
              </div>
            </PressShrink>
          );
        })
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          {BaseButton.ghost(() => {
            // The skip is recorded before the move, since the step is left by the next call.
            trackWizardEvent('addItemVerificationSkipped');
            void c.nextPage();
          }, l.skipForNow)}
        </div>
        <div style={{ flex: 1 }}>
          <BaseButton text={l.verifyItem} icon={ARROW_DOWN} onTap={() => c.onTapVerifyItem()} />
        </div>
      </div>
    </Page>
  );
});

/**
 * Shows the item as it stands in the controller, with the category chosen in the wizard taking
 * precedence over the item's own. The spread makes a plain object with the item's own fields but
 * not its class methods, so PreviewItem can count on data only. The estimation is hidden when the
 * item has none, and the button hands over to the controller.
 */
const Preview = observer(function Preview({ c }: { c: AddItemController }) {
  const l = useAppLocalization();
  return (
    <div data-testid="add-item-preview" style={{ height: '100%', overflowY: 'auto' }}>
      <PreviewItem
        item={{ ...c.itemDetail, category: c.selectedCategory ?? c.itemDetail.category }}
        selectedSubCategory={c.selectedSubCategory}
        imageUrls={c.images.map((i) => i.location ?? placeholderItemPicture)}
        floatingButton={false}
        buttonText={l.next}
        onButtonTap={() => c.onTapAddToMyBrolm()}
        hideEstimation={!c.itemDetail.estimation}
        userCurrencySymbol=""
      />
    </div>
  );
});
