// The single request: the item (and the one offered in exchange), the rental
// countdown, the bids, the dates, the location, the requester's message and the
// way into the chat, with a bottom panel holding the actions the turn allows.
// Each block is drawn by its own file beside this one; this one lays out the page.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { LocationRequestModel } from '@core/models/location_request_model';
import { MyRequestsSingleItemScreenModel } from '@core/routes/arguments/my_requests_single_item_screen_model';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { timeAgo } from '@shared/utils/time_ago';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { s14W400Grey, s14W700White } from '@theme/styles/text_styles';
import { MyRequestsSingleItemController } from '../controller/my_requests_single_item_controller';
import { appSingleRequestDeps } from '../controller/single_request_app_deps';
import { openRequestScreens } from './open_request_screens';
import { BottomPanel } from './request_bottom_panel';
import { TimerCountDownWidget } from './request_countdown';
import { ItemBlock, MessageBlock } from './request_item_and_message';
import { BidRows, DateRows } from './request_negotiation_rows';

export { ActionArea, BottomPanel } from './request_bottom_panel';
export { TimerCountDownWidget } from './request_countdown';
export { bidLabel, swapAmount } from './request_negotiation_rows';

/**
 * Connects one controller to the whole page. The default export builds that controller from the
 * route's argument and query, lists it for pushes while the screen is mounted, and makes the
 * system back ask first when changes are pending. It then hands the controller to the page
 * component, which observes it and redraws the blocks as the response model changes. Pulling down
 * from the top fetches the request again through the same controller, so the blocks need no
 * refresh logic of their own.
 */
const SCREEN_TAG_PREFIX = 'MyRequestsSingleItemScreen';

type C = MyRequestsSingleItemController;

export const MyRequestsSingleItem = observer(function MyRequestsSingleItem({ c }: { c: C }) {
  const l = useAppLocalization();
  // This is undefined until a request has been loaded, hence the optional reads below. The blocks
  // and the bottom panel are drawn only once it is set, while the app bar is there from the start.
  const model = c.responseModel;
  const address = model?.offerOrDemand?.address;
  const created = model?.createdAt;
  // A ref rather than state, because it changes at once: a second pull that ends before the next
  // render already sees true and is dropped. The separate pulling state exists to draw the
  // progress row.
  const refreshing = useRef(false);
  const [pulling, setPulling] = useState(false);
  // Keeps the touch's start between the two handlers without causing a render; null means no touch
  // is being followed.
  const pull = useRef<{ y: number; top: boolean } | null>(null);
  // The bottom panel is positioned over the scroll area, so a spacer of this height lets the last
  // button scroll clear of it. The base is 108; the final offer notice adds 120 for the requester
  // and an accepted end date adds 84, so a request with just the end date gets 192. A change to
  // the panel's height needs a matching change here.
  const bottomGap =
    108 + (!c.isReceived && c.showFinalOfferNotice ? 120 : 0) + (model?.acceptedEndDate ? 84 : 0);
  const refresh = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setPulling(true);
    try {
      await c.getSingleRequest();
    } finally {
      // Runs on failure as well; otherwise one failed fetch would leave the guard set, block later
      // pulls and keep the progress row on screen.
      refreshing.current = false;
      setPulling(false);
    }
  };
  return (
    <div
      data-testid="single-request-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#FFFFFF',
        position: 'relative',
      }}
    >
      <CustomAppBar
        title={l.requestDetails}
        subtitle={created ? <span style={s14W400Grey()}>{timeAgo(created)}</span> : undefined}
        currentStep={0}
        showBack
        showAction
        actionIcon="lib/assets/icons/more_vertical_icon.svg"
        onBackTap={() => c.onBack()}
        onActionTap={() => c.moreOptions()}
        bottomLine
        backLabel={l.goBack}
        actionLabel={l.requestOptions}
      />
      <BaseView
        controller={c}
        child={
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div
              data-testid="single-request-scroll"
              style={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
              }}
              onTouchStart={(e) =>
                (pull.current = { y: e.touches[0]!.clientY, top: e.currentTarget.scrollTop <= 0 })
              }
              onTouchEnd={(e) => {
                const p = pull.current;
                pull.current = null;
                // Counts as a pull only if the list was already at its top when the touch began
                // and the finger ended more than 70 pixels lower: from 200, ending at 271
                // refreshes and 270 does not. The start was cleared just above, so it cannot be
                // used twice.
                if (p?.top && e.changedTouches[0]!.clientY - p.y > 70) void refresh();
              }}
            >
              {pulling && (
                <div
                  role="progressbar"
                  aria-label={l.loading}
                  style={{ textAlign: 'center', ...s14W400Grey() }}
                >
                  …
                </div>
              )}
              {model && (
                <>
                  <ItemBlock c={c} />
                  {c.isRented && model.acceptedEndDate && (
                    <TimerCountDownWidget
                      title={l.rentalPeriodActiveFor}
                      endDate={model.acceptedEndDate}
                      warningText={`${l.rentalEndingSoon} ${c.isReceived ? l.rentee : l.itemOwner}.`}
                    />
                  )}
                  <BidRows c={c} />
                  <DateRows c={c} />
                  {address && (
                    <ItemLocationWidget
                      location={
                        new LocationRequestModel({
                          lat: address.lat,
                          lon: address.lon,
                          state: address.state,
                          city: address.city,
                          zip: address.zip,
                          street: address.street,
                          streetNumber: address.streetNumber,
                          radius: address.radius ?? 0,
                        })
                      }
                      mapHeight={180}
                      includeAddress
                    />
                  )}
                  <MessageBlock c={c} />
                  <BaseButton
                    text={l.goToConversation}
                    width="100%"
                    borderRadius={24}
                    buttonColor={c.requestProcessed ? '#D1E0FF' : undefined}
                    inActive={c.requestProcessed}
                    textStyle={s14W700White()}
                    onTap={() => c.continueInChat(true, c.currency)}
                  />
                  <div style={{ height: bottomGap, flex: 'none' }} />
                </>
              )}
            </div>
            {model && <BottomPanel c={c} />}
          </div>
        }
      />
    </div>
  );
});

/**
 * Has to be an observer itself, because hasUnconfirmedChanges is read during this render and the
 * back guard gets a new value only when this component renders again.
 */
export default observer(function MyRequestsSingleItemScreen({ argument, spec, location }: ScreenProps) {
  // Each open request screen holds its controller under a tag of its own, so two screens never
  // share one and closing one leaves the other's alone.
  const { controller: c } = useTaggedController(MyRequestsSingleItemController, SCREEN_TAG_PREFIX, () => {
    // An argument of another type, or none, falls back to a model with id -1 and false, so the
    // controller can still be constructed.
    const model =
      argument instanceof MyRequestsSingleItemScreenModel
        ? argument
        : new MyRequestsSingleItemScreenModel(-1, false);
    // The location may be a bare path, which URL cannot parse alone, so a dummy base is supplied
    // and just the query is read. A present but empty currency comes back as an empty string,
    // which passes the ?? here and is turned into undefined by the || below.
    const currency = new URL(location, 'http://app.invalid').searchParams.get('currency') ?? undefined;
    // The dependencies need the controller and the controller needs the dependencies. The holder
    // breaks the circle: the callback looks the controller up when called, so it must not be
    // called before the assignment below has finished, which rules out the constructor.
    const holder: { controller?: MyRequestsSingleItemController } = {};
    holder.controller = new MyRequestsSingleItemController(
      model,
      appSingleRequestDeps(() => holder.controller!),
      currency || undefined,
    );
    return holder.controller;
  });
  // The "returns" push finds the open screens through this index.
  useEffect(() => openRequestScreens.open(c), [c]);
  // The system back asks first while changes are unconfirmed, as the back control does.
  usePopRefusal(spec, c.hasUnconfirmedChanges, () => void c.onBack());
  return <MyRequestsSingleItem c={c} />;
});
