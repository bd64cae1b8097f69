// The route "chat": makes the conversation's controller for the route's
// model, shows the conversation and removes the controller when it closes.
// A route that carried no readable model shows the error view.
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useAppLocalization } from '@core/localization/localization_scope';
import { GeneralErrorView } from '@shared/base_view/general_error_view';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { ChatController } from '../controller/chat_controller';
import { defaultChatDeps } from '../controller/chat_default_ports';
import { ChatView } from './chat_view';

function Conversation({ model }: { model: ChatScreenModel }) {
  // Each open conversation has its own controller under a tag of its own ("ChatScreen" and a
  // number); code that knows only the class finds the newest open one.
  const { controller: c } = useTaggedController(ChatController, 'ChatScreen', () => {
    const holder: { c?: ChatController } = {};
    holder.c = new ChatController(
      model,
      defaultChatDeps(
        () => holder.c?.onTapBack(),
        () => holder.c!,
      ),
    );
    return holder.c;
  });
  return <ChatView c={c} />;
}

export default function ChatScreen({ argument }: ScreenProps) {
  const l = useAppLocalization();
  if (!(argument instanceof ChatScreenModel)) {
    return (
      <div data-testid="chat-screen-error" style={{ padding: 24 }}>
        <GeneralErrorView message={l.defaultErrorMessage} onTryAgain={() => history.back()} />
      </div>
    );
  }
  return <Conversation model={argument} />;
}
