// Changing one part of a community post the user wrote: its title and description, or, for a
// lost-and-found report, the date of what happened or the last-seen location. Each save sends the
// whole edit (title, body, date, location) and pushes the server's post into the open screens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DateTime } from '@core/models/json';
import { LocationRequestModel } from '@core/models/location_request_model';
import { SetItemLocationMixin } from '@app/sections/app_wide/mixins/set_item_location_mixin';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import {
  EditCommunityPostRequestModel,
  Location,
} from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import type { EditCommunityPostScreenModel } from '@core/routes/arguments/community_screen_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { formatMMDoYYYY } from '@shared/utils/date_extensions';
import { AddLosItemController } from '@app/sections/community/add_los_item/controller/add_los_item_controller';
import { WhatHappenedItem } from '@app/sections/community/add_los_item/controller/lost_found_wizard';
import { AddLostPetController } from '@app/sections/community/add_lost_pet/controller/add_lost_pet_controller';

type AddressRecord = Pick<UserLocationDetailsLocalModel, 'state' | 'city' | 'street'>;

export interface EditCommunityPostDeps {
  /** PUT of the edit; the server's post, or a failure with the server's message. */
  editPost(
    boardId: string,
    postId: string,
    request: EditCommunityPostRequestModel,
  ): Promise<CommunityPostRes | undefined>;
  /** Hands the changed post to the feed, the open post details and the open board. */
  updatePostInOtherControllers(post: CommunityPostRes, boardId: string | undefined): void;
  /** The address of a point; none when the geocoder found nothing. */
  getLocationDetails(lat: number, lon: number): Promise<AddressRecord | null | undefined>;
  startLoading(): void;
  stopLoading(): void;
  errorToast(text: string): void;
  successToast(text: string): void;
  text(key: string): string;
  /** Closes the screen with its result. */
  close(result: boolean): void;
  /** The mixin of the location edit (its geocoding and toasts). */
  locationMixin?: SetItemLocationMixin;
}

export type EditKind = 'description' | 'date' | 'location' | 'none';

const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));

/** A radius as the edit sends it: two decimals. */
const radiusText = (km: number | undefined) =>
  km === undefined || !Number.isFinite(km) ? undefined : km.toFixed(2);

function locationPart(location: LocationRequestModel | undefined): Location {
  return new Location({
    lat: location?.lat,
    lon: location?.lon,
    radius: location ? radiusText(location.radius) : undefined,
  });
}

export class EditCommunityPostController extends BaseControllerInterface {
  initialLocation: LocationRequestModel | undefined = undefined;
  readonly locationMixin: SetItemLocationMixin;
  private started = false;

  constructor(
    readonly screenModel: EditCommunityPostScreenModel,
    private readonly deps: EditCommunityPostDeps,
  ) {
    super();
    this.locationMixin = deps.locationMixin ?? new SetItemLocationMixin();
    makeObservable(this, { initialLocation: observableRef });
  }

  get post(): CommunityPostRes {
    return this.screenModel.post;
  }

  /** What the screen edits: the first flag set wins. */
  get kind(): EditKind {
    const m = this.screenModel;
    if (m.editDescription) return 'description';
    if (m.editDate) return 'date';
    if (m.editLocation) return 'location';
    return 'none';
  }

  get pageTitleKey(): string | undefined {
    // The date edit is titled by what the user chose in the menu: the key table has no
    // "what happened" title of its own.
    return {
      description: 'enterADescription',
      date: 'changeDate',
      location: 'lastSeenLocation',
      none: undefined,
    }[this.kind];
  }

  get whatHappenedCardTitleKey(): string | undefined {
    const lost = this.post.lostDetails;
    if (lost?.item) return 'whatHappenedToYourItem';
    if (lost?.lostPet) return 'whatHappenedToYourPet';
    return undefined;
  }

  /** The item's choices for an item report, else the pet's; their texts looked up now. */
  whatHappenedChoices(text: (key: string) => string = (k) => this.deps.text(k)): WhatHappenedItem[] {
    const base = this.post.lostDetails?.item
      ? AddLosItemController.whatHappenedItems
      : AddLostPetController.whatHappenedPets;
    return base.map((i) => new WhatHappenedItem(text(i.displayName), i.type));
  }

  /** The stored choice among those offered; none for a missing person ("missing") or no details. */
  whatHappenedItem(
    choices: readonly WhatHappenedItem[] = this.whatHappenedChoices(),
  ): WhatHappenedItem | undefined {
    const stored = this.post.lostDetails?.whatHappened;
    return choices.find((c) => c.value === stored);
  }

  override onReady(): void {
    if (this.started) return;
    this.started = true;
    runInAction(() => (this.initialLocation = this.post.lostDetails?.location));
    void this.onReadyGeneric(async () => {
      await this.getLocationDetails();
      // The picker and the mixin start from the same place and radius, so a confirm without a
      // change sends the report's own values back.
      const start = this.initialLocation;
      if (start && start.lat != null && start.lon != null) this.locationMixin.location = start;
    });
  }

  /** Completes the stored location's address once, when it has none of state, city and street. */
  async getLocationDetails(): Promise<void> {
    const start = this.initialLocation;
    if (!start || start.state || start.city || start.street) return;
    if (start.lat == null || start.lon == null) return;
    this.deps.startLoading();
    try {
      const found = await this.deps.getLocationDetails(start.lat, start.lon);
      if (found)
        runInAction(
          () =>
            (this.initialLocation = start.copyWith({
              state: () => found.state,
              street: () => found.street,
              city: () => found.city,
            })),
        );
    } catch (error) {
      this.logger.error(`No address for the stored location: ${messageOf(error)}`);
    } finally {
      this.deps.stopLoading();
    }
  }

  private request(fields: { title?: string; body?: string; date?: DateTime; location: Location }) {
    return new EditCommunityPostRequestModel({
      title: fields.title,
      body: fields.body,
      date: fields.date?.toIso8601String(),
      location: fields.location,
    });
  }

  /** The report's own date keeps a description edit from moving when it happened. */
  private get keptDate(): DateTime | undefined {
    return this.post.lostDetails?.date ?? this.post.createdAt;
  }

  private get storedLocation(): Location {
    return locationPart(this.post.lostDetails ? this.post.lostDetails.location : undefined);
  }

  /**
   * Sends the edit and, once the server took it, updates the screens, thanks and closes. A refusal
   * shows its message and leaves the screen with the user's input.
   */
  private async save(
    request: EditCommunityPostRequestModel,
    shown: (answer: CommunityPostRes) => CommunityPostRes = (a) => a,
  ): Promise<void> {
    const boardId = this.post.communityBoard?.id;
    if (boardId == null) return;
    let saved = false;
    await this.run(
      async () => {
        const answer =
          (await this.deps.editPost(String(boardId), String(this.post.id ?? ''), request)) ??
          this.locallyEdited(request);
        this.updatePost(shown(answer));
        saved = true;
      },
      { onError: (error) => this.deps.errorToast(messageOf(error)) },
    );
    if (!saved) return;
    this.deps.successToast(this.deps.text('changesAppliedAndSaved'));
    this.deps.close(true);
  }

  /** The post as sent, for a server that took the edit without answering the post. */
  private locallyEdited(request: EditCommunityPostRequestModel): CommunityPostRes {
    const lost = this.post.lostDetails;
    const date = request.date === undefined ? undefined : DateTime.tryParse(request.date);
    return this.post.copyWith({
      title: request.title,
      body: request.body,
      lostDetails:
        lost && date ? lost.copyWith({ date, formattedDate: formatMMDoYYYY(date.toDate()) }) : lost,
    });
  }

  /** The server's post with the edited post's board (the answer does not carry it), to every open screen. */
  updatePost(updated: CommunityPostRes): void {
    const board = this.post.communityBoard;
    const post = updated.copyWith({ communityBoard: board });
    this.deps.updatePostInOtherControllers(post, board?.id == null ? undefined : String(board.id));
  }

  async onInfoContinue({ title, description }: { title: string; description: string }): Promise<void> {
    if (this.post.communityBoard == null) return;
    await this.save(
      this.request({ title, body: description, date: this.keptDate, location: this.storedLocation }),
    );
  }

  async whatHappenedContinue(
    _choice: WhatHappenedItem,
    date: Date,
    _dateText: string,
    now: Date = new Date(),
  ): Promise<void> {
    if (this.post.communityBoard == null) return;
    if (date.getTime() > now.getTime()) {
      this.deps.errorToast(this.deps.text('dateCantBeInFuture'));
      return;
    }
    // The request has no field for the choice: only the date changes.
    await this.save(
      this.request({
        title: this.post.title,
        body: this.post.body,
        date: DateTime.fromDate(date).toUtc(),
        location: this.storedLocation,
      }),
    );
  }

  async onSetLastSeenLocation(lat?: number, lon?: number): Promise<void> {
    if (this.post.communityBoard == null) return;
    let confirmed = false;
    await this.locationMixin.onSetLocation(lat, lon, () => (confirmed = true));
    if (!confirmed) return;
    const location = this.locationMixin.location;
    await this.save(
      this.request({
        title: this.post.title,
        body: this.post.body,
        date: this.post.lostDetails?.date,
        location: locationPart(location),
      }),
      (answer) => {
        const details = answer.lostDetails ?? this.post.lostDetails;
        return details ? answer.copyWith({ lostDetails: details.copyWith({ location }) }) : answer;
      },
    );
  }
}
