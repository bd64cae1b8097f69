// The chat server's DDP dialect for one conversation: the connect, login,
// subscription and method frames, the answer to the server's heartbeat, and
// which incoming frames reach the conversation. The password is held in
// memory only; only its digest is ever sent, and neither is logged.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { reportUncaughtError } from '@core/configs/global_error_handlers';
import { JsonFormatError } from '@core/models/json';
import { RocketChatSocketResponseModel, type Fields } from './rocket_chat_socket_models';

/** Where frames are written: the channel's sending side. */
export interface FrameSink {
  add(text: string): void;
}

/** A frame that did not read, reported without its text (chat text is personal data). */
export class ChatFrameError extends Error {
  override name = 'ChatFrameError';
}

const RANDOM_ID_BOUND = 999_999_999;
const UINT32 = 2 ** 32;

/** A uniform integer from 0 to 999,999,998 from the platform's secure source. */
export function generateRandomId(): number {
  const limit = UINT32 - (UINT32 % RANDOM_ID_BOUND);
  const buffer = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buffer);
    if (buffer[0] < limit) return buffer[0] % RANDOM_ID_BOUND;
  }
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export const passwordDigest = (password: string): string => bytesToHex(sha256(utf8ToBytes(password)));

export class RocketChatMessageHandler {
  /** The login's token once the server has answered it. */
  visitorToken = '';
  readonly #password: string;

  constructor(
    /** The room's id on the chat server. */
    readonly rid: string,
    password: string,
    readonly username: string,
    /** The chat account's id, the id of the login call. */
    readonly id: string,
    visitorToken = '',
    private readonly reportError: (error: unknown) => void = reportUncaughtError,
  ) {
    this.#password = password;
    this.visitorToken = visitorToken;
  }

  private write(sink: FrameSink, frame: object): void {
    sink.add(JSON.stringify(frame));
  }

  connect(sink: FrameSink): void {
    this.write(sink, { msg: 'connect', version: '1', support: ['1'] });
  }

  authenticate(sink: FrameSink): void {
    this.write(sink, {
      msg: 'method',
      method: 'login',
      id: this.id,
      params: [
        {
          user: { username: this.username },
          password: { digest: passwordDigest(this.#password), algorithm: 'sha-256' },
        },
      ],
    });
  }

  subscribeToEvents(sink: FrameSink): void {
    this.write(sink, {
      msg: 'sub',
      id: String(generateRandomId()),
      name: 'stream-room-messages',
      params: [this.rid, { useCollection: false, args: [{ visitorToken: this.visitorToken }] }],
    });
  }

  sendMessage(text: string, sink: FrameSink): void {
    this.write(sink, {
      msg: 'method',
      method: 'sendMessage',
      id: String(generateRandomId()),
      params: [{ rid: this.rid, msg: text }],
    });
  }

  /** The heartbeat's answer: a DDP pong echoing the ping's id (no chat message). */
  sendPong(sink: FrameSink, pingId?: string): void {
    this.write(sink, pingId === undefined ? { msg: 'pong' } : { msg: 'pong', id: pingId });
  }

  generateRandomId(): number {
    return generateRandomId();
  }

  /** One incoming frame; a frame that does not read goes to the error handler and is dropped. */
  handleMessage(text: string, onMessage: (fields: Fields) => void, sink: FrameSink): void {
    let frame: RocketChatSocketResponseModel;
    try {
      frame = RocketChatSocketResponseModel.decode(text);
    } catch (error) {
      const where =
        error instanceof JsonFormatError ? `${error.record}${error.path ? ` "${error.path}"` : ''}` : 'frame';
      this.reportError(new ChatFrameError(`A chat frame could not be read (${where})`));
      return;
    }
    if (frame.msg === 'ping') {
      this.sendPong(sink, frame.id);
      return;
    }
    if (frame.msg === 'result' && frame.result?.token) {
      this.visitorToken = frame.result.token;
      return;
    }
    if (frame.msg === 'changed' && frame.fields?.args && frame.fields.args.length > 0)
      onMessage(frame.fields);
  }
}
