// Content shared into the app from another app: a preview of its pictures and videos and the
// boards the user can post it to. Choosing a board opens the new post with the board and the
// items; closing, dismissing or choosing drops the shared content.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ReceiveSharingHandler } from '@core/managers/sharing/receive_sharing_handler';
import type { SharedContent } from '@core/managers/sharing/shared_content';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import {
  AllBoardsModel,
  type BoardModel,
} from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { debugPrint } from '@core/utils/debug_print';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

export interface ReceiveShareLinks {
  fetchBoards(): Promise<AllBoardsModel>;
  pushNamed(name: string, extra: unknown): void;
  goNamed(name: string): void;
  canPop(): boolean;
  pop(): void;
  /** Whether a file exists at the path (a shared file may have gone). */
  fileExists(path: string): boolean;
}

export interface SharingHolder {
  readonly pendingSharedContent: SharedContent | null;
  reset(): Promise<void>;
}

async function router() {
  return (await import('@core/routes/routing_manager')).RoutingManager.instance;
}

const appLinks = (): ReceiveShareLinks => ({
  fetchBoards: async () => {
    const { getAllData } = await import('@core/repositories/base_repository');
    const { baseViewServices } = await import('@shared/base_view/base_view_seams');
    const boards = await getAllData(
      (await baseViewServices().appRepository().communityBoardService).getAllBoards(),
    );
    return boards ?? AllBoardsModel.empty();
  },
  pushNamed: (name, extra) => void router().then((r) => r.pushNamed(name, { extra })),
  goNamed: (name) => void router().then((r) => r.goNamed(name)),
  canPop: () => false,
  pop: () => undefined,
  // A browser has no device files: a path counts as there (the picture's own load tells otherwise).
  fileExists: () => true,
});

export class ReceiveShareController extends BaseControllerInterface {
  isLoading = true;
  allBoards: AllBoardsModel = AllBoardsModel.empty();

  constructor(
    private readonly links: ReceiveShareLinks = appLinks(),
    private readonly sharing: SharingHolder = ReceiveSharingHandler.instance,
    private readonly navigation?: { canPop(): boolean; pop(): void; goNamed(name: string): void },
  ) {
    super();
    makeObservable(this, { isLoading: observable, allBoards: observableRef });
  }

  get sharedContent(): SharedContent | null {
    return this.sharing.pendingSharedContent;
  }

  /** The default boards, then the public ones, then the user's own; private boards are not offered. */
  get availableBoards(): BoardModel[] {
    const b = this.allBoards;
    return [...b.defaultBoards, ...b.publicBoards, ...b.usersBoards];
  }

  override onInit(): void {
    super.onInit();
    const content = this.sharedContent;
    if (!content) {
      debugPrint('ReceiveShareController: No shared content');
      return;
    }
    debugPrint('ReceiveShareController: Shared content received');
    debugPrint(`  - Total files: ${content.items.length}`);
    debugPrint(`  - Images: ${content.images.length}`);
    debugPrint(`  - Videos: ${content.videos.length}`);
    debugPrint(`  - Text items: ${content.textItems.length}`);
    debugPrint(`  - URLs: ${content.urls.length}`);
    debugPrint(`  - Files: ${content.generalFiles.length}`);
  }

  override onReady(): void {
    void this.loadBoards();
  }

  async loadBoards(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const boards = await this.links.fetchBoards();
      runInAction(() => (this.allBoards = boards));
    } catch (error) {
      debugPrint(`ReceiveShareController: Error fetching boards: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  fileExists(path: string): boolean {
    return this.links.fileExists(path);
  }

  onBoardSelected(board: BoardModel): void {
    const content = this.sharedContent;
    const items = !content ? [] : content.hasMedia ? content.media : [...content.items];
    this.links.pushNamed('addCommunityPost', new AddCommunityPostScreenModel(board, items));
    void this.sharing.reset();
  }

  onTapDismiss(): void {
    void this.sharing.reset();
    this.nav.goNamed('marketplace');
  }

  onTapClose(): void {
    void this.sharing.reset();
    if (this.nav.canPop()) this.nav.pop();
    else this.nav.goNamed('marketplace');
  }

  private get nav() {
    return this.navigation ?? this.links;
  }
}
