// The new-post screen: a title, the media of the chosen kind (images, a video, or a poll below the
// body), the body and, at the bottom above the keyboard, the kind selector. Publishing replaces
// this screen with the new post's details.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { useKeyboardHeight } from '@theme/components/bottom_sheet/keyboard_lift';
import { DialogWidget } from '@theme/components/dialog/dialog_widget';
import { VideoPlayerView } from '@theme/components/video/video_player_view';
import { AppColors } from '@theme/constants/app_colors';
import { vScale } from '@theme/utils/screen_size';
import { FEED_FONT } from '@app/sections/marketplace/marketplace_screen/view/components/card_parts';
import { PostImagesWidget } from '@app/sections/marketplace/marketplace_screen/view/components/post_images_widget';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { AddCommunityPostController } from '../controller/add_community_post_controller';
import { appAddCommunityPostDeps } from '../controller/add_community_post_app_deps';
import type { LocalMedia } from '../controller/add_community_post_deps';
import { CommunityPostTypes, OFFERED_POST_TYPES, POST_TYPE_LOOK } from '../models/community_post_types';
import { PollCreatingWidget, PollDurationOptionsBody } from './poll_creating_widget';
import type { TapHandler } from '@theme/components/buttons/one_tap';

class PollDurationOptionsDialog extends DialogWidget {
  constructor(
    readonly maxDays: number,
    readonly current: number,
    readonly onChosen: (days: number) => void,
  ) {
    super();
  }
  build() {
    return <PollDurationOptionsBody maxDays={this.maxDays} current={this.current} onChosen={this.onChosen} />;
  }
}

export default function AddCommunityPostScreen({ argument }: ScreenProps) {
  const model = argument instanceof AddCommunityPostScreenModel ? argument : new AddCommunityPostScreenModel(BoardModel.empty());
  const controller = useController(AddCommunityPostController, {
    create: () => {
      const made: AddCommunityPostController = new AddCommunityPostController(
        model,
        appAddCommunityPostDeps(
          () => made,
          (max, current, onChosen) => void new PollDurationOptionsDialog(max, current, onChosen).show(),
        ),
      );
      return made;
    },
  });
  return <AddCommunityPost c={controller} />;
}

/** A local file's address for drawing it; released when the file leaves the screen. */
function useObjectUrls(files: readonly LocalMedia[]): string[] {
  const urls = useMemo(() => files.map((f) => (f.file ? URL.createObjectURL(f.file) : f.path)), [files]);
  useEffect(
    () => () => {
      for (const [i, u] of urls.entries()) if (files[i]?.file) URL.revokeObjectURL(u);
    },
    [urls, files],
  );
  return urls;
}

/** An empty drop zone: a dashed rounded box with a grey icon and label; a tap anywhere acts. */
export function PlaceholderMediaWidget({
  iconPath,
  label,
  onTap,
  height,
}: {
  iconPath: string;
  label: string;
  onTap: TapHandler;
  height: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="placeholder-media"
      style={{
        height,
        width: '100%',
        borderRadius: 20,
        border: `1px dashed ${AppColors.neutral300}`,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        color: AppColors.neutral600,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <SvgAsset path={iconPath} width={22} height={22} color={AppColors.neutral600} />
      <span>{label}</span>
    </button>
  );
}

const Media = observer(function Media({ c, l }: { c: AddCommunityPostController; l: AppLocalization }) {
  const images = useObjectUrls(c.selectedImages);
  const video = c.selectedVideo;
  switch (c.selectedPostType) {
    case CommunityPostTypes.image:
      return images.length === 0 ? (
        <PlaceholderMediaWidget iconPath="lib/assets/icons/gallery_icon.svg" label={l.addImages} height={86} onTap={() => c.onAddImages()} />
      ) : (
        <PostImagesWidget
          pictures={images}
          pageBuilder={(src) => <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          aspectRatio={1.675}
          showIndicator={false}
          cornerRadius={15}
          onAdd={() => c.onAddImages()}
          onRemove={(i) => c.onImageRemoved(i)}
        />
      );
    case CommunityPostTypes.video:
      return !video ? (
        <PlaceholderMediaWidget iconPath="lib/assets/icons/video-play.svg" label={l.addVideo} height={86} onTap={() => c.onAddVideo()} />
      ) : (
        <div style={{ position: 'relative' }}>
          <VideoPlayerView source={video.file ?? video.path} sourceType="file" borderRadius={15} showControls width="100%" height={vScale(200)} />
          <button
            type="button"
            aria-label={l.remove}
            onClick={() => c.onVideoRemoved()}
            style={{ position: 'absolute', top: 8, insetInlineEnd: 8, border: 'none', borderRadius: 16, padding: 6, display: 'flex', background: 'rgba(0,0,0,0.4)', cursor: 'pointer' }}
          >
            <SvgAsset path="lib/assets/icons/x_icon.svg" width={18} height={18} color="#FFFFFF" />
          </button>
        </div>
      );
    default:
      return <div style={{ height: 8 }} />;
  }
});

function TypeSelector({
  compact,
  selected,
  onSelected,
  l,
}: {
  compact: boolean;
  selected: CommunityPostTypes;
  onSelected: (type: CommunityPostTypes) => unknown;
  l: AppLocalization;
}) {
  const keyboard = useKeyboardHeight();
  return (
    <div
      data-testid="post-type-selector"
      style={{
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        boxShadow: '0 -4px 16px rgba(0,0,0,0.08)',
        padding: `12px 16px calc(18px + env(safe-area-inset-bottom) + ${keyboard}px)`,
      }}
    >
      {!compact && <div style={{ textAlign: 'center', marginBottom: 12, fontWeight: 600 }}>{l.whatDoYouWantToPost}</div>}
      <div role="radiogroup" aria-label={l.whatDoYouWantToPost} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {OFFERED_POST_TYPES.map((type) => {
          const on = type === selected;
          const look = POST_TYPE_LOOK[type];
          const label = (l as unknown as Record<string, string>)[look.key] ?? look.key;
          const tint = on ? AppColors.primary500 : AppColors.neutral700;
          const labelStyle: CSSProperties = { color: tint, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden' };
          return (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={on}
              aria-label={label}
              data-testid={`post-type-${type}`}
              onClick={() => onSelected(type)}
              style={{
                display: 'flex',
                flexDirection: compact ? 'row' : 'column',
                alignItems: 'center',
                gap: 6,
                border: 'none',
                background: 'none',
                padding: 0,
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: 48,
                  height: 48,
                  borderRadius: 24,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: on ? AppColors.primary500 : AppColors.neutral50,
                  transition: 'background-color 200ms',
                }}
              >
                <SvgAsset path={`lib/assets/icons/${look.icon}.svg`} width={22} height={22} color={on ? '#FFFFFF' : AppColors.neutral700} />
              </span>
              {compact ? (
                <span
                  style={{
                    ...labelStyle,
                    maxWidth: on ? 80 : 0,
                    opacity: on ? 1 : 0,
                    transition: 'max-width 500ms ease-in-out, opacity 500ms ease-in-out',
                  }}
                >
                  {label}
                </span>
              ) : (
                <span style={labelStyle}>{label}</span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export const AddCommunityPost = observer(function AddCommunityPost({ c }: { c: AddCommunityPostController }) {
  const l = useAppLocalization();
  const keyboard = useKeyboardHeight();
  // The fields' text lives in the controller; these hold what the fields show.
  const [title] = useState(() => new TextEditingController(c.title));
  const [body] = useState(() => new TextEditingController(c.body));
  return (
    <div
      data-testid="add-community-post-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', fontFamily: FEED_FONT }}
    >
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 16px' }}>
        <button
          type="button"
          aria-label={l.close}
          onClick={() => RoutingManager.instance.pop()}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} />
        </button>
        <BaseButton
          text={l.publish}
          fixedSize={44}
          width="auto"
          buttonColor={AppColors.primary50}
          textStyle={{ color: c.isActive ? AppColors.primary500 : AppColors.primary300 }}
          inActive={!c.isActive}
          onTap={() => c.onPublish()}
          testID="publish_post_button"
        />
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 24px' }}>
        <BaseTextFormField
          controller={title}
          hint={l.addTitle}
          semanticsLabel={l.addTitle}
          semanticsId="post_title_field"
          textStyle={{ fontSize: 28, fontWeight: 700 }}
          onChanged={(text) => c.setTitle(text)}
        />
        <Media c={c} l={l} />
        <BaseTextFormField
          controller={body}
          hint={l.addBodyTextOptional}
          semanticsLabel={l.addBodyTextOptional}
          semanticsId="post_body_field"
          keyboardType="multiline"
          inputAction="newline"
          maxLines={8}
          textStyle={{ fontSize: 16 }}
          onChanged={(text) => c.setBody(text)}
        />
        {c.selectedPostType === CommunityPostTypes.poll && (
          <PollCreatingWidget
            poll={c.creatingPoll}
            onOpenDuration={(days) => c.showDurationDialog(days)}
            onAdded={() => c.onPollOptionAdded()}
            onRemoved={(i) => c.onPollOptionRemoved(i)}
            onChanged={(i, text) => c.onPollOptionChanged(i, text)}
          />
        )}
      </div>
      <TypeSelector compact={keyboard > 0} selected={c.selectedPostType} onSelected={(t) => c.onPostTypeSelected(t)} l={l} />
    </div>
  );
});
