// Which kind of chat a conversation is. Apart from the other shared enumerations because the
// router's route arguments need it at start-up.
import { EnumMember } from './enum_member';

export class ChatTypes extends EnumMember {
  static readonly general = new ChatTypes('general', 0);
  static readonly requestReceiver = new ChatTypes('requestReceiver', 1);
  static readonly requestGiver = new ChatTypes('requestGiver', 2);
  static readonly values = [ChatTypes.general, ChatTypes.requestReceiver, ChatTypes.requestGiver];
  private constructor(name: string, index: number) {
    super(name, index, 'ChatTypes');
  }
}
