// The kinds of community post and their wire names. This screen offers the first four; the
// lost-and-found kinds are created by their own forms.
export enum CommunityPostTypes {
  text = 'text',
  image = 'image',
  video = 'video',
  poll = 'poll',
  lostItem = 'lost_item',
  lostPet = 'lost_pet',
  missingPerson = 'missing_person',
}

export const OFFERED_POST_TYPES = [
  CommunityPostTypes.text,
  CommunityPostTypes.image,
  CommunityPostTypes.video,
  CommunityPostTypes.poll,
] as const;

/** The localization key of each offered type's label and its selector icon. */
export const POST_TYPE_LOOK: Record<(typeof OFFERED_POST_TYPES)[number], { key: string; icon: string }> = {
  [CommunityPostTypes.text]: { key: 'text', icon: 'smallcaps_icon' },
  [CommunityPostTypes.image]: { key: 'image', icon: 'gallery_export' },
  [CommunityPostTypes.video]: { key: 'video', icon: 'video-play' },
  [CommunityPostTypes.poll]: { key: 'poll', icon: 'message_questions_icon' },
};
