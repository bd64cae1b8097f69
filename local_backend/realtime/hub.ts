// Where the stand-in's REST routes meet its two socket services: room events
// for a user's room-events sockets, new messages for a chat room's DDP
// subscribers, and the test switch that drops every socket.
export interface RoomEventsSink {
  emitToUser(userId: number, event: string, payload: Record<string, unknown>): void;
  dropAll(): void;
}

export interface ChatStreamSink {
  relay(rid: string, arg: Record<string, unknown>): void;
  dropAll(): void;
}

export class RealtimeHub {
  roomEvents: RoomEventsSink | undefined;
  chat: ChatStreamSink | undefined;
  private refuseUntil = 0;

  emitToUser(userId: number, event: string, payload: Record<string, unknown>): void {
    this.roomEvents?.emitToUser(userId, event, payload);
  }

  relay(rid: string, arg: Record<string, unknown>): void {
    this.chat?.relay(rid, arg);
  }

  /** Drops every socket now and refuses new ones for `refuseMs`. */
  dropAll(refuseMs: number): void {
    this.refuseUntil = Date.now() + refuseMs;
    this.roomEvents?.dropAll();
    this.chat?.dropAll();
  }

  get refusing(): boolean {
    return Date.now() < this.refuseUntil;
  }
}
