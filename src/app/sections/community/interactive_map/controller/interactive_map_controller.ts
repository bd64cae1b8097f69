// The lost-and-found map: the reports around where the camera is, fetched again once the camera
// has settled more than 4 km from every centre already fetched after a move, the marker whose
// card is open, and the actions of the card and the app bar.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { GetPostsForInteractiveResponseModel } from '@core/repositories/modules/community_board_service/models/response_models/lost_and_found_models';
import type { InteractiveMapScreenModel, MapPoint } from '@core/routes/arguments/community_screen_models';
import { getAllData } from '@core/repositories/base_repository';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { Debouncer } from '@shared/utils/debouncer';
import { geodesicDistanceMetres } from '@shared/utils/geodesic_distance';
import { MapController } from '@theme/components/map/map_controller';

export const INTERACTIVE_MAP_TAG_PREFIX = 'InteractiveMapScreen';
export const INTERACTIVE_MAP_ZOOM = 12;
/** A settled camera this close to a centre already fetched asks for nothing. */
export const REFETCH_DISTANCE_METRES = 4000;
/** The board a hit without one is opened in. */
export const FALLBACK_BOARD_ID = 1;

type Hit = GetPostsForInteractiveResponseModel;

export interface InteractiveMapDeps {
  /** The reports near a point; fails when the server refuses. */
  fetchNearby(lat: number, lon: number): Promise<Hit[]>;
  /** Opens the card sheet of `selectedPosts`; `onDismissed` runs once whatever closes it. */
  openCards(onDismissed: () => void): void;
  /** Closes the topmost route (the card sheet). */
  closeTop(): void;
  openPostDetails(boardId: string, postId: string): void;
  errorToast(text: string): void;
  /** The text of "defaultErrorMessage". */
  defaultErrorMessage(): string;
  debouncer?: Debouncer;
}

/** The reports near a point from the server; maintenance (no answer) fails like a refusal. */
export async function fetchNearbyReports(lat: number, lon: number): Promise<Hit[]> {
  const service = await baseViewServices().appRepository().communityBoardService;
  const hits = await getAllData(service.getPostsForInteractiveMap(lat, lon));
  if (hits === undefined) throw new Error('The reports service is unavailable');
  return hits;
}

/** A hit's identity across answers: its search id, else its post id, else where and what it is. */
function hitKey(hit: Hit): string {
  if (hit.id) return `id:${hit.id}`;
  const s = hit.source;
  if (s?.postId !== undefined && s.postId !== null) return `post:${s.postId}`;
  return `at:${s?.address?.lat},${s?.address?.lon},${s?.title}`;
}

/** `held` with every hit of `answer`: a hit already held is replaced where it stands, a new one appended. */
export function mergeHits(held: readonly Hit[], answer: readonly Hit[]): Hit[] {
  const merged = [...held];
  const at = new Map(merged.map((h, i) => [hitKey(h), i]));
  for (const hit of answer) {
    const key = hitKey(hit);
    const i = at.get(key);
    if (i === undefined) {
      at.set(key, merged.length);
      merged.push(hit);
    } else merged[i] = hit;
  }
  return merged;
}

/** Where a hit's marker stands; none without both coordinates as decimal texts. */
export function hitPoint(hit: Hit): MapPoint | undefined {
  const a = hit.source?.address;
  if (!a?.lat || !a.lon) return undefined;
  const lat = Number(a.lat);
  const lon = Number(a.lon);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : undefined;
}

export class InteractiveMapController extends BaseControllerInterface {
  readonly mapController = new MapController();
  readonly debouncer: Debouncer;
  activeMarkerPostId = -1;
  currentMapLat = 0;
  currentMapLon = 0;
  posts: Hit[] = [];
  selectedPosts: Hit[] = [];
  checkedPositions: MapPoint[] = [];
  private closed = false;
  /** The settled check running now, for tests and the screen's clean-up. */
  pendingCheck: Promise<void> = Promise.resolve();

  constructor(
    readonly screenModel: InteractiveMapScreenModel,
    private readonly deps: InteractiveMapDeps,
  ) {
    super();
    this.debouncer = deps.debouncer ?? new Debouncer(1000);
    makeObservable(this, {
      activeMarkerPostId: observable,
      currentMapLat: observable,
      currentMapLon: observable,
      posts: observableRef,
      selectedPosts: observableRef,
      checkedPositions: observableRef,
      setInitialMapLatLon: action,
      updateLatLon: action,
      onTapMarker: action,
      onTapViewPost: action,
    });
    // The map opens on this point in its first render.
    this.setInitialMapLatLon();
  }

  get userLocation(): MapPoint {
    return this.screenModel.centre;
  }

  get postLocation(): MapPoint | undefined {
    return this.screenModel.second;
  }

  override onInit(): void {
    // The first answer is not recorded as checked, so the first settled move always fetches.
    void this.fetchAndAssignPosts(this.currentMapLat, this.currentMapLon).catch((e: unknown) =>
      this.logger.warn(`Map reports not loaded: ${String(e)}`),
    );
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => undefined);
  }

  setInitialMapLatLon(): void {
    const start = this.postLocation ?? this.userLocation;
    this.currentMapLat = start.lat;
    this.currentMapLon = start.lon;
  }

  /** Asks for the reports around a point and merges them into `posts`; fails as the request does. */
  async fetchAndAssignPosts(lat: number, lon: number): Promise<void> {
    const answer = await this.deps.fetchNearby(lat, lon);
    if (this.closed) return;
    this.assignPosts(mergeHits(this.posts, answer));
  }

  private assignPosts(posts: Hit[]): void {
    this.posts = posts;
  }

  updateLatLon(lat: number, lon: number): void {
    this.currentMapLat = lat;
    this.currentMapLon = lon;
  }

  /** A camera change: only the last of a burst is acted on, once the debouncer's time has passed. */
  onPositionChanged(): void {
    this.debouncer.run(() => {
      this.pendingCheck = this.checkSettledPosition();
    });
  }

  isWithin4KmOfCheckedPosition(lat: number, lon: number): boolean {
    return this.checkedPositions.some(
      (p) => geodesicDistanceMetres(p.lat, p.lon, lat, lon) <= REFETCH_DISTANCE_METRES,
    );
  }

  /** Fetches around the settled centre unless one already fetched is near; a failure records nothing. */
  async checkSettledPosition(): Promise<void> {
    // The centre the fetch is made for is the one recorded, even when the camera moves on meanwhile:
    // recording the later centre would mark an area as fetched that never was.
    const centre = { lat: this.currentMapLat, lon: this.currentMapLon };
    if (this.isWithin4KmOfCheckedPosition(centre.lat, centre.lon)) return;
    try {
      await this.fetchAndAssignPosts(centre.lat, centre.lon);
    } catch (e) {
      this.logger.warn(`Map reports not loaded: ${String(e)}`);
      return;
    }
    if (this.closed) return;
    this.recordChecked(centre);
  }

  private recordChecked(centre: MapPoint): void {
    this.checkedPositions = [...this.checkedPositions, centre];
  }

  onTapMarker(hit: Hit): void {
    if (!hit.source?.address) return;
    // A hit without a post id shows its card but leaves every marker unselected.
    this.activeMarkerPostId = hit.source.postId ?? -1;
    this.selectedPosts = [hit];
    this.deps.openCards(() => this.clearActiveMarker());
  }

  private clearActiveMarker(): void {
    this.activeMarkerPostId = -1;
  }

  /** The card's view action. */
  onTapCardView(hit: Hit): void {
    const postId = hit.source?.postId;
    if (postId === undefined || postId === null) {
      this.deps.errorToast(this.deps.defaultErrorMessage());
      return;
    }
    this.onTapViewPost(postId, hit.source?.boardId ?? FALLBACK_BOARD_ID);
  }

  onTapViewPost(postId: number, boardId: number): void {
    this.deps.closeTop();
    this.activeMarkerPostId = -1;
    this.deps.openPostDetails(String(boardId), String(postId));
  }

  onTapShowMe(): void {
    this.mapController.move(this.userLocation.lat, this.userLocation.lon, INTERACTIVE_MAP_ZOOM);
  }

  override onClose(): void {
    this.closed = true;
    this.debouncer.cancel();
    this.mapController.dispose();
    super.onClose();
  }
}
