// The profile editor: the picture with its add or remove badge, the two names, the language
// row and the save button.
import { useState } from 'react';
import { tapOnce } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { flagEmoji, nativeLanguageName } from '@core/localization/language_display';
import { useAppLocalization } from '@core/localization/localization_scope';
import { localizationRuntime } from '@core/localization/localization_runtime';
import { SessionManager } from '@core/managers/session_manager';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { ChangeLanguageBottomSheet } from '@theme/components/bottom_sheet/language/change_language_sheet';
import { BaseButton } from '@theme/components/buttons/base_button';
import { EditUserImageAvatar } from '@theme/components/image/avatars';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { TileWithButton } from '@theme/components/texts/text_widgets';
import { s22W700Dark } from '@theme/styles/text_styles';
import { EditProfileController } from '../controller/edit_profile_controller';
import { AppEditProfileController, makeEditProfileController } from '../controller/edit_profile_app_deps';

/** Fixed English, as the product has it. */
const REMOVE_PHOTO = 'Remove photo';

/**
 * One button for two jobs, told apart by remove alone: it picks the test id, the red or blue
 * background and the cross or edit icon. The label and the action come from the caller, which must
 * choose them by the same condition, or the icon would promise one thing and the tap do another.
 * The icon has no text, so the label is also given as aria-label.
 */
function Badge({ remove, label, onTap }: { remove: boolean; label: string; onTap: () => unknown }) {
  return (
    <button
      type="button"
      data-testid={remove ? 'remove-photo-badge' : 'add-photo-badge'}
      title={label}
      aria-label={label}
      onClick={tapOnce((e) => {
        // Keeps a click on the badge from bubbling to click handlers on enclosing elements.
        e.stopPropagation();
        // Returned and not just called: both actions that Avatar passes are async, and this hands
        // their promise to tapOnce where it would otherwise be dropped.
        return onTap();
      })}
      style={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        border: '2px solid #fff',
        background: remove ? '#F04438' : '#2E90FA',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <SvgAsset
        path={remove ? 'lib/assets/icons/x_icon.svg' : 'lib/assets/icons/edit_icon.svg'}
        width={18}
        height={18}
        color="#fff"
      />
    </button>
  );
}

/**
 * Shows a picked file that is not uploaded yet as well as the stored picture. Picking sets
 * uploadedImage on the controller, an observable reference, so the observer draws again with the
 * new file without any state of its own.
 */
const Avatar = observer(function Avatar({ c }: { c: EditProfileController }) {
  const l = useAppLocalization();
  const session = registry.find(SessionManager);
  // May be undefined or the empty string, which onTapRemoveImage writes. Both mean no picture,
  // which is why the fallbacks below use || and not ??: an empty string would pass through ?? and
  // be used as the image address.
  const picture = session.userProfilePic;
  // A file waiting to be saved counts as a picture. With '' stored and a file picked this is true,
  // so the badge offers removal; onTapRemoveImage clears the file and the stored address together,
  // after which it is false and the badge offers adding again. Testing only the stored address
  // would leave a newly picked file with no way to drop it.
  const hasPicture = (picture !== undefined && picture !== '') || c.uploadedImage !== null;
  // The picture and its badge are two controls side by side: a control inside a control
  // cannot be reached on its own by a screen reader.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0 16px' }}>
      <div style={{ position: 'relative', display: 'inline-flex' }}>
        <button
          type="button"
          data-testid="edit-profile-avatar"
          data-url={c.uploadedImage ? 'file' : picture || 'placeholder'}
          aria-label={l.addPhotos}
          onClick={tapOnce(() => c.onTapPickImage())}
          style={{ cursor: 'pointer', border: 0, padding: 0, background: 'none', borderRadius: '50%' }}
        >
          <EditUserImageAvatar
            imageUrl={picture || placeholderProfilePicture}
            imageFile={c.uploadedImage ?? undefined}
            badge={null}
          />
        </button>
        <span style={{ position: 'absolute', insetInlineEnd: 4, bottom: 4 }}>
          <Badge
            remove={hasPicture}
            label={hasPicture ? REMOVE_PHOTO : l.addPhotos}
            onTap={() => (hasPicture ? c.onTapRemoveImage() : c.onTapPickImage())}
          />
        </span>
      </div>
    </div>
  );
});

/**
 * Typing runs one way: a field's text goes through onChanged to setFirstName or setLastName, which
 * also clears that field's error. Saving validates the controller's copy, not the field's, so a
 * field without its onChanged would save the old name.
 */
export const EditProfile = observer(function EditProfile({ c }: { c: EditProfileController }) {
  const l = useAppLocalization();
  // The initializer runs on the first render only, taking the name that the controller's
  // constructor read from the session. Making the text controller on every render would replace it
  // while the user types. A later change of c.firstName made elsewhere does not reach the field
  // through this line.
  const [first] = useState(() => new TextEditingController(c.firstName));
  const [last] = useState(() => new TextEditingController(c.lastName));
  const locale = localizationRuntime.locale;
  // A locale with a missing or empty country gets the US flag, and a language without a known
  // native name shows its code. With language code 'xx', no country and no native name, the row
  // reads as the US flag followed by 'xx'.
  const language = `${flagEmoji(locale.countryCode || 'US')} ${nativeLanguageName(locale.languageCode) ?? locale.languageCode}`;
  const close = () => c.onTapBack();
  return (
    <div
      data-testid="edit-profile-screen"
      style={{ minHeight: '100dvh', background: '#F5F7F8' }}
      onPointerDown={(e) => {
        // A press anywhere but on an input drops the focus. Inputs are left out so that pressing
        // in a field, or moving from one to the other, does not take the focus away.
        if (!(e.target instanceof HTMLInputElement)) c.unFocus();
      }}
    >
      <CustomAppBar
        title={l.editProfile}
        onBackTap={close}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        backLabel={l.goBack}
      />
      <div
        style={{
          margin: 20,
          padding: 20,
          background: '#fff',
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <h1 style={{ ...s22W700Dark(), margin: 0 }}>{l.editProfile}</h1>
        <Avatar c={c} />
        <BaseTextFormField
          title={l.firstName}
          hint="John"
          controller={first}
          keyboardType="text"
          textCapitalization="words"
          semanticsId="edit-first-name"
          errorText={c.firstNameError}
          onChanged={(text) => c.setFirstName(text)}
        />
        <BaseTextFormField
          title={l.lastName}
          hint="Doe"
          controller={last}
          keyboardType="text"
          textCapitalization="words"
          semanticsId="edit-last-name"
          errorText={c.lastNameError}
          onChanged={(text) => c.setLastName(text)}
        />
        <TileWithButton
          title={l.changeLanguage}
          buttonText={language}
          onTap={() => new ChangeLanguageBottomSheet((chosen) => c.changeLanguage(chosen)).showBottomSheet()}
        />
        <div style={{ alignSelf: 'flex-end' }}>
          <BaseButton text={l.saveChanges} testID="edit-profile-save" onTap={() => c.onTapSaveChanges()} />
        </div>
      </div>
    </div>
  );
});

/**
 * The controller is looked up by AppEditProfileController and created by
 * makeEditProfileController, but typed as EditProfileController, so the view relies on the base
 * class's members alone. BaseView and the form must be given the same instance, since the form
 * edits the state that the controller saves.
 */
export default function EditProfileScreen() {
  const controller = useController<EditProfileController>(AppEditProfileController, {
    create: makeEditProfileController,
  });
  return <BaseView controller={controller} child={<EditProfile c={controller} />} />;
}
