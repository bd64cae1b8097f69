// The new-post screen's state: title, body, the kind of post and its media or poll, the publish
// gate and the publishing steps (upload the media, create the post, hand it to the open board,
// replace this screen with the post's details).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CommunityPostTypes } from '../models/community_post_types';
import { CreatingPollLocalModel } from '../models/creating_poll_local_model';
import type {
  AddCommunityPostDeps,
  CreatePostBody,
  CreatedPost,
  LocalMedia,
} from './add_community_post_deps';

export const MAX_IMAGES = 3;
export const MAX_POLL_DAYS = 7;

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return new AppLocalization().defaultErrorMessage;
}

export class AddCommunityPostController extends BaseControllerInterface {
  title = '';
  body = '';
  selectedPostType: CommunityPostTypes = CommunityPostTypes.text;
  selectedImages: LocalMedia[] = [];
  selectedVideo: LocalMedia | undefined = undefined;
  creatingPoll = CreatingPollLocalModel.initial();
  isActive = false;

  constructor(
    readonly screenModel: AddCommunityPostScreenModel,
    private readonly deps: AddCommunityPostDeps,
  ) {
    super();
    makeObservable(this, {
      title: observable,
      body: observable,
      selectedPostType: observable,
      selectedImages: observableRef,
      selectedVideo: observableRef,
      creatingPoll: observableRef,
      isActive: observable,
      setTitle: action,
      setBody: action,
      checkIfPublishActive: action,
      onPostTypeSelected: action,
      onImageRemoved: action,
      onVideoRemoved: action,
      onPollOptionAdded: action,
      onPollOptionRemoved: action,
      onPollOptionChanged: action,
      onPollDurationChanged: action,
    });
    // What was shared from another app fills the form the first render draws: the fields take their
    // first text when they mount, before the screen commits and runs onInit.
    this.loadSharedMedia();
  }

  private get t() {
    return new AppLocalization();
  }

  private get boardId(): string {
    return String(this.screenModel.board.id);
  }

  /** Every title edit re-evaluates the gate. */
  setTitle(text: string): void {
    this.title = text;
    this.checkIfPublishActive();
  }

  setBody(text: string): void {
    this.body = text;
  }

  /**
   * Takes over content shared from another app: up to three images first, else a video, else a
   * text (or a link). Only the share intake's own copies reach here.
   */
  loadSharedMedia(): void {
    const items = this.screenModel.items ?? [];
    if (items.length === 0) return;
    const images = items.filter((i) => i.type === 'image').slice(0, MAX_IMAGES);
    const video = items.find((i) => i.type === 'video');
    const text = items.find((i) => i.type === 'text');
    const link = items.find((i) => i.type === 'url');
    action(() => {
      if (images.length > 0) {
        this.selectedImages = images.map((i) => ({ path: i.path }));
        this.selectedPostType = CommunityPostTypes.image;
      } else if (video) {
        this.selectedVideo = { path: video.path };
        this.selectedPostType = CommunityPostTypes.video;
      } else if (text || link) {
        this.body = (text ?? link)!.path;
        this.selectedPostType = CommunityPostTypes.text;
      } else return;
      this.checkIfPublishActive();
    })();
  }

  /** Spaces count as a title: nothing is trimmed. */
  checkIfPublishActive(): void {
    if (this.title === '') {
      this.isActive = false;
      return;
    }
    switch (this.selectedPostType) {
      case CommunityPostTypes.text:
        this.isActive = true;
        break;
      case CommunityPostTypes.image:
        this.isActive = this.selectedImages.length > 0;
        break;
      case CommunityPostTypes.video:
        this.isActive = this.selectedVideo !== undefined;
        break;
      case CommunityPostTypes.poll:
        this.isActive = this.creatingPoll.isComplete;
        break;
      default:
        this.isActive = false;
    }
  }

  /** A new kind drops the media and the poll; title and body stay. */
  onPostTypeSelected(type: CommunityPostTypes): void {
    this.selectedPostType = type;
    this.selectedImages = [];
    this.selectedVideo = undefined;
    this.creatingPoll = CreatingPollLocalModel.initial();
    this.checkIfPublishActive();
  }

  async onAddImages(): Promise<void> {
    if (this.selectedImages.length >= MAX_IMAGES) {
      this.deps.ui.errorToast(this.t.youCanOnlyAdd3Images);
      return;
    }
    const picked = await this.deps.pickImages(MAX_IMAGES);
    if (!picked || picked.length === 0) return;
    const images = picked.filter((p): p is LocalMedia => !!p);
    if (this.selectedImages.length + images.length > MAX_IMAGES) {
      this.deps.ui.errorToast(this.t.youCanOnlyAdd3Images);
      return;
    }
    action(() => {
      this.selectedImages = [...this.selectedImages, ...images];
      this.checkIfPublishActive();
    })();
  }

  onImageRemoved(index: number): void {
    this.selectedImages = this.selectedImages.filter((_, i) => i !== index);
    this.deps.ui.successToast(this.selectedImages.length > 0 ? this.t.imageDeleted : this.t.allImagesDeleted);
    this.checkIfPublishActive();
  }

  async onAddVideo(): Promise<void> {
    const video = await this.deps.pickVideo();
    if (!video) return;
    action(() => {
      this.selectedVideo = video;
      this.checkIfPublishActive();
    })();
  }

  onVideoRemoved(): void {
    this.selectedVideo = undefined;
    this.deps.ui.successToast(this.t.videoDeleted);
    this.checkIfPublishActive();
  }

  onPollOptionAdded(): void {
    this.creatingPoll = this.creatingPoll.copyWith({ options: [...this.creatingPoll.options, ''] });
    this.checkIfPublishActive();
  }

  /** The last option cannot be removed. */
  onPollOptionRemoved(index: number): void {
    if (this.creatingPoll.options.length <= 1) return;
    this.creatingPoll = this.creatingPoll.copyWith({
      options: this.creatingPoll.options.filter((_, i) => i !== index),
    });
    this.checkIfPublishActive();
  }

  onPollOptionChanged(index: number, text: string): void {
    this.creatingPoll = this.creatingPoll.copyWith({
      options: this.creatingPoll.options.map((o, i) => (i === index ? text : o)),
    });
    this.checkIfPublishActive();
  }

  showDurationDialog(days: number): void {
    this.deps.openDurationChoice(MAX_POLL_DAYS, days, (d) => this.onPollDurationChanged(d));
  }

  onPollDurationChanged(days: number): void {
    this.creatingPoll = this.creatingPoll.copyWith({ durationInDays: days });
  }

  /**
   * Publishes the post of the selected kind. The created-post event is recorded only when a post
   * was created; every failure is shown as a toast and leaves the screen as it was.
   */
  async onPublish(): Promise<void> {
    let created: boolean;
    try {
      created = await this.publishStep();
    } catch (error) {
      this.deps.ui.errorToast(errorText(error));
      return;
    }
    if (created) this.deps.trackPostCreated();
  }

  private publishStep(): Promise<boolean> {
    switch (this.selectedPostType) {
      case CommunityPostTypes.text:
        return this.onPublishText();
      case CommunityPostTypes.image:
        return this.onPublishImage();
      case CommunityPostTypes.video:
        return this.onPublishVideo();
      case CommunityPostTypes.poll:
        return this.onPublishPoll();
      default:
        return Promise.resolve(false);
    }
  }

  private request(parts: Partial<CreatePostBody>): CreatePostBody {
    return {
      title: this.title,
      body: this.body,
      fileId: parts.fileId ?? null,
      imageIds: parts.imageIds ?? [],
      poll: parts.poll ?? { pollEnds: '' },
    };
  }

  /** Runs one publish behind the loading overlay, taken down in every case. */
  private async withOverlay(work: () => Promise<void>): Promise<boolean> {
    this.deps.ui.startLoading();
    try {
      await work();
      return true;
    } finally {
      this.deps.ui.stopLoading();
    }
  }

  private async create(body: CreatePostBody): Promise<void> {
    const post = await this.deps.calls.createPost(this.boardId, body, this.selectedPostType);
    this.onCreated(post);
  }

  private onCreated(post: CreatedPost): void {
    this.deps.ui.successToast(this.t.postAdded);
    this.deps.addPostInBoard(post, this.boardId);
    this.deps.replaceWithDetails(this.boardId, String(post.id ?? -1));
  }

  /** A text post's own failure is toasted here; it reports whether a post was created. */
  async onPublishText(): Promise<boolean> {
    if (this.title === '') return false;
    try {
      return await this.withOverlay(() => this.create(this.request({})));
    } catch (error) {
      this.deps.ui.errorToast(errorText(error));
      return false;
    }
  }

  async onPublishImage(): Promise<boolean> {
    if (this.selectedImages.length === 0) return false;
    return this.withOverlay(async () => {
      const replies = await Promise.all(this.selectedImages.map((i) => this.deps.calls.uploadImage(i)));
      // Every picked picture goes with the post, or no post goes: none is dropped unsaid.
      const imageIds = replies.map((r) => r.id).filter((id): id is number => typeof id === 'number');
      if (imageIds.length !== replies.length) throw new Error(new AppLocalization().defaultErrorMessage);
      await this.create(this.request({ imageIds }));
    });
  }

  async onPublishVideo(): Promise<boolean> {
    const video = this.selectedVideo;
    if (!video) return false;
    return this.withOverlay(async () => {
      const reply = await this.deps.calls.uploadReels(this.deps.currentUserId(), video);
      await this.create(this.request({ fileId: reply.id ?? null }));
    });
  }

  async onPublishPoll(): Promise<boolean> {
    if (this.creatingPoll.durationInDays === 0) return false;
    if (this.creatingPoll.options.some((o) => o === '')) {
      this.deps.ui.errorToast(this.t.optionsCantByEmpty);
      return false;
    }
    return this.withOverlay(() => this.create(this.request({ poll: this.creatingPoll.toPoll() })));
  }
}
