// Asks before the profile picture is removed: answers true for remove, false for cancel.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { DialogWidget } from '@theme/components/dialog/dialog_widget';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';

/**
 * The buttons answer through the overlay route: cancel pops it with false, remove pops it with
 * true, and that value is the dialog's boolean result.
 */
function ConfirmRemoveBody() {
  const l = useAppLocalization();
  // Both taps use optional chaining on the route, so a body rendered with no overlay route around
  // it still draws, and its buttons then do nothing.
  const route = useOverlayRoute();
  return (
    <div data-testid="remove-picture-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={s20W700Dark()}>{l.removeProfilePictureTitle}</div>
      <div style={s16W400Grey()}>{l.removeProfilePictureMessage}</div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>{BaseButton.secondary(() => route?.pop(false), l.cancelBtnText)}</div>
        <div style={{ flex: 1 }}>
          <BaseButton
            text={l.remove}
            buttonColor={rootTokens().colorScheme.error}
            onTap={() => route?.pop(true)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The content is a separate component because it calls hooks, which React allows in function
 * components but not in a class method such as build.
 */
export class ConfirmRemoveDialog extends DialogWidget<boolean> {
  constructor() {
    super();
    this.semanticsLabel = undefined;
  }
  build(): ReactNode {
    return <ConfirmRemoveBody />;
  }
}
