// The "message the owner" action shared by the item, demand and swap details screens: finds the
// general conversation the signed-in user already shares with the listing's author, if any, and
// opens the chat route with its ids. Nothing opens without the partner's id.
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import type { NamedOptions } from '@core/routes/app_router';
import { ChatTypes } from '@shared/enums/chat_types';

/** The chat partner as the listing carries it. */
export interface ChatPartner {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly image?: { readonly location?: string } | null;
  readonly hasKyc?: boolean;
}

/** The shared room of two users, as the messages controller finds it. */
export interface RoomIds {
  readonly roomIdRocket?: string;
  readonly roomIdApi?: number;
}

export interface ChatButtonDeps {
  findRoomWithBothUsers(partnerId: number, chatType: string): Promise<RoomIds | undefined>;
  pushNamed(name: string, options: NamedOptions): unknown;
  errorToast(text: string): void;
  /** The text shown when the partner has no id. */
  missingOwnerText(): string;
}

/** The route parameters and argument of a general conversation with `partner`. */
export function chatRouteFor(
  partner: ChatPartner & { id: number },
  room: RoomIds | undefined,
  currency: string | undefined,
): NamedOptions {
  return {
    pathParameters: { receivingUserId: String(partner.id), chatType: ChatTypes.general.name },
    ...(currency ? { queryParameters: { currency } } : {}),
    extra: new ChatScreenModel({
      receivingUserId: partner.id,
      chatType: ChatTypes.general,
      isUserVerified: partner.hasKyc ?? false,
      isReadOnly: false,
      roomIdDb: room?.roomIdApi ?? -1,
      rocketRoomId: room?.roomIdRocket ?? '',
      userProfile: partner.image?.location ?? null,
      userFullName: `${partner.firstName ?? ''} ${partner.lastName ?? ''}`,
    }),
  };
}

/** The mixin's one operation, for a host that knows its chat partner. */
export class ChatButtonMixin {
  constructor(
    private readonly partner: () => ChatPartner | undefined,
    private readonly deps: () => ChatButtonDeps,
  ) {}

  /** The look-up running now: a tap while the room is looked up opens no second chat. */
  private opening: Promise<void> | null = null;

  onChatButton(currency?: string): Promise<void> {
    if (this.opening) return this.opening;
    const run = this.openChat(currency).finally(() => {
      if (this.opening === run) this.opening = null;
    });
    this.opening = run;
    return run;
  }

  private async openChat(currency: string | undefined): Promise<void> {
    const deps = this.deps();
    try {
      const partner = this.partner();
      const id = partner?.id;
      if (id === undefined || id === null) {
        deps.errorToast(deps.missingOwnerText());
        return;
      }
      const room = await deps.findRoomWithBothUsers(id, ChatTypes.general.name);
      deps.pushNamed('chat', chatRouteFor({ ...partner, id }, room, currency));
    } catch (error) {
      deps.errorToast(error instanceof Error ? error.message : String(error));
    }
  }
}
