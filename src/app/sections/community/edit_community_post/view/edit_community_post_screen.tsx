// The route "editCommunityPost": one part of the user's post edited on its own page, the title
// and description or the date on a card, the last-seen location on the location picker.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { EditCommunityPostScreenModel } from '@core/routes/arguments/community_screen_models';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { SetItemLocationScreen } from '@app/sections/set_item_location/set_item_location_screen';
import { AppColors } from '@theme/constants/app_colors';
import { InfoCard, WhatHappenedCard } from '@app/sections/community/add_los_item/view/components/step_cards';
import { EditCommunityPostController } from '../controller/edit_community_post_controller';
import { appEditCommunityPostDeps } from '../controller/edit_community_post_app_deps';

/**
 * A key the localization does not know comes back as itself, so a missing text shows on the page
 * as its key, while no key at all gives an empty text. For a post with neither item nor pet
 * details, `whatHappenedCardTitleKey` is undefined and the card's title becomes ''.
 */
const lookup = (l: AppLocalization) => (key: string | undefined) => {
  if (key === undefined) return '';
  // The cast allows access by a key known only at run time; the type check below then keeps an
  // entry that is absent or is not plain text from reaching a title.
  const value = (l as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : key;
};

/**
 * Frame shared by the description and date edits: the app bar stays in place while the card
 * scrolls under it. Back pops the route without a result, whereas a finished save closes through
 * the controller with true.
 */
function CardPage({
  c,
  title,
  children,
}: {
  c: EditCommunityPostController;
  title: string;
  children: ReactNode;
}) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="edit-community-post-screen"
      data-edit={c.kind}
      onPointerDown={(e) => {
        // A tap outside a field takes the keyboard away.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) c.unFocus();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.neutral50 }}
    >
      <CustomAppBar
        title={title}
        currentStep={0}
        showBack
        onBackTap={() => RoutingManager.instance.pop()}
        backLabel={l.goBack}
        showAction={false}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * Nothing here navigates after a save: the callbacks hand the input to the controller, which
 * closes the screen only once the edit was taken.
 */
export const EditCommunityPost = observer(function EditCommunityPost({
  c,
}: {
  c: EditCommunityPostController;
}) {
  const l = useAppLocalization();
  const text = lookup(l);
  const post = c.post;
  switch (c.kind) {
    case 'description':
      return (
        <CardPage c={c} title={text(c.pageTitleKey)}>
          <InfoCard
            title={l.writeALittleBitMoreAboutYourItem}
            subtitle={l.weAdviseYouToGoIntoDetailHereBetterChances}
            descriptionHint={l.pleaseDescribeYourItem}
            initialTitle={post.title}
            initialDescription={post.body}
            onContinue={(t) => c.onInfoContinue(t)}
          />
        </CardPage>
      );
    case 'date': {
      // Each call builds new choice objects, so the list is made once and passed on to
      // `whatHappenedItem`; the selected item is then the very object found in `items`. Passing
      // `text` takes the labels from this render's localization instead of the controller's own
      // lookup.
      const choices = c.whatHappenedChoices(text);
      return (
        <CardPage c={c} title={text(c.pageTitleKey)}>
          <WhatHappenedCard
            title={text(c.whatHappenedCardTitleKey)}
            items={choices}
            selectedItem={c.whatHappenedItem(choices)}
            date={post.lostDetails?.date.toDate()}
            onContinue={(item, date, dateText) => c.whatHappenedContinue(item, date, dateText)}
          />
        </CardPage>
      );
    }
    case 'location':
      return <LocationPage c={c} />;
    default:
      return <div data-testid="edit-community-post-screen" data-edit="none" />;
  }
});

/**
 * Radius, point and map taps change only the mixin's draft; the confirm alone goes to the
 * controller, which lets the mixin settle the location and then saves it. As an observer this
 * renders again when the geocoder's address replaces `initialLocation`, handing the picker a new
 * screen model.
 */
const LocationPage = observer(function LocationPage({ c }: { c: EditCommunityPostController }) {
  const mixin = c.locationMixin;
  return (
    <div data-testid="edit-community-post-screen" data-edit="location" style={{ height: '100dvh' }}>
      <BaseView
        controller={c}
        child={
          <SetItemLocationScreen
            screenModel={
              new SetItemLocationScreenModel({
                showAppBar: true,
                showBackButton: true,
                location: c.initialLocation,
              })
            }
            onSetLocationRadius={(km) => mixin.setLocationRadius(km)}
            onSetMyCurrentLocation={(location) => mixin.setMyCurrentLocation(location)}
            onSetLocationCoordinates={(lat, lon) => mixin.setLocationCoordinates(lat, lon)}
            onMapTap={(_position, point) => mixin.onMapTap(point)}
            onSetLocation={(lat, lon) => c.onSetLastSeenLocation(lat, lon)}
          />
        }
      />
    </div>
  );
});

export default function EditCommunityPostScreen({ argument }: ScreenProps) {
  // The doubled arrow is needed because `useState` calls a function it is given and keeps the
  // result: the outer one runs as the initializer, the inner one is the stored factory, the same
  // function on later renders.
  const [make] = useState(() => () => {
    // A route opened without its post (a broken saved entry) shows the empty page.
    const model =
      argument instanceof EditCommunityPostScreenModel
        ? argument
        : new EditCommunityPostScreenModel(CommunityPostRes.empty());
    // The dependencies need the controller and its constructor needs the dependencies, so they get
    // a function that reads this holder later. Calling that function before the assignment
    // completes would yield undefined, despite the `!`.
    const made: { c?: EditCommunityPostController } = {};
    made.c = new EditCommunityPostController(
      model,
      appEditCommunityPostDeps(() => made.c!),
    );
    return made.c;
  });
  const c = useController(EditCommunityPostController, { create: make });
  return <EditCommunityPost c={c} />;
}
