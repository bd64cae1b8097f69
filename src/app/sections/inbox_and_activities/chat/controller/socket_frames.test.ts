// Frames as the chat server sends them, decoded by the socket's handler: the conversation gets the
// lock-down signal and the read marker in the stream's JSON shape, and no text from the socket.
import { RocketChatSocketResponseModel } from '@core/services/sockets/rocket_chat_socket_models';
import { conversationFrame } from './socket_frames';

const wire = (msg: string) =>
  JSON.stringify({
    msg: 'changed',
    collection: 'stream-room-messages',
    id: 'id',
    fields: {
      eventName: 'rid-9910',
      args: [
        {
          _id: 'w1',
          rid: 'rid-9910',
          msg,
          ts: { $date: 1_798_000_000_000 },
          u: { _id: 'rocket-market-4', username: 'lena_market', name: 'Lena Vogel' },
          _updatedAt: { $date: 1_798_000_000_000 },
          urls: [],
          mentions: [],
          channels: [],
        },
      ],
    },
  });
const decoded = (msg: string) => RocketChatSocketResponseModel.decode(wire(msg)).fields!;

describe("the conversation's socket frames", () => {
  it('hands over a lock-down signal as the stream JSON the conversation reads', () => {
    expect(conversationFrame(decoded('__plenko_lockdown_request__:9900:1798000000000'))).toEqual({
      args: [
        {
          _id: 'w1',
          msg: '__plenko_lockdown_request__:9900:1798000000000',
          message: null,
          ts: { $date: 1_798_000_000_000 },
          u: { _id: 'rocket-market-4', name: 'Lena Vogel' },
        },
      ],
    });
  });

  it("hands over the other side's read marker, which only the socket carries", () => {
    const frame = conversationFrame(decoded('({(system:chatTimestamp)})'));
    expect((frame?.args as { msg: string }[] | undefined)?.[0].msg).toBe('({(system:chatTimestamp)})');
  });

  it.each([
    'See you at noon',
    'x__plenko_lockdown_request__:1:2',
    // A shared location carries a marker too, but it is a message: the room events bring it.
    "Here's my location 📍({(location:45.81 15.98)})",
  ])('leaves %j to the room events', (msg) => expect(conversationFrame(decoded(msg))).toBeUndefined());
});
