// The view of one open conversation: header, the request card, the message
// list (chat_message_list.tsx), the typing banner and the composer, and the
// scroll-to-bottom button. Everything is read from the conversation's
// controller; every control calls it.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { keyboardPort } from '@platform/keyboard/keyboard_port';
import { BaseView } from '@shared/base_view/base_view';
import type { ChatController } from '../controller/chat_controller';
import { releasePlayerOf } from '../services/conversation_players';
import { ChatComposerArea } from './chat_composer_area';
import { MessageList } from './chat_message_list';
import { RequestCard, currencyText } from './chat_request_card';
import { ChatHeader } from './composer/chat_app_bar';
import { ScrollToBottomButton } from './scroll_to_bottom_button';

export { ESTIMATED_ROW_HEIGHT, estimateRowHeight, topSpacerHeight } from './chat_message_list';
export { displayText } from './chat_message_row';

/** The on-screen keyboard's height: Capacitor's keyboard on the phone, the visual viewport on the web. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboardPort().subscribe(setHeight), []);
  return height;
}

export const ChatView = observer(function ChatView({ c }: { c: ChatController }) {
  const keyboardHeight = useKeyboardHeight();
  useEffect(() => () => releasePlayerOf(c), [c]);
  const title = c.chatScreenModel.userFullName ?? '';
  const idle =
    c.messageText === '' &&
    !c.selectedFileForSending &&
    !c.selectedImageForSending &&
    !c.selectedGifForSending;
  return (
    <div
      data-testid="chat-screen"
      // A tap that no control takes closes the keyboard, unless something is about to be sent.
      onClick={(e) => {
        if (
          !idle ||
          (e.target as HTMLElement).closest('button, a, textarea, input, [role="button"], [role="menu"]')
        )
          return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        background: '#ffffff',
      }}
    >
      <ChatHeader c={c} title={title} />
      <BaseView
        controller={c}
        child={
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
          >
            <RequestCard c={c} currency={currencyText()} />
            <MessageList c={c} />
            <ChatComposerArea c={c} keyboardHeight={keyboardHeight} />
            <ScrollToBottomButton c={c} />
          </div>
        }
      />
    </div>
  );
});
