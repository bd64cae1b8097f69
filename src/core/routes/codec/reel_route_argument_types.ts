// The reel-creation screens' arguments as saved route state, so that a reload on the add-reel,
// publish-video or publish-reel page keeps them. The item of the first two travels as its JSON
// text and comes back as JSON only (`savedItem`): the screen reads it into the item record, so the
// item records stay off the first page. The add-reel board id does not travel: a restored board
// flow has no screen left to take its result, so it continues as the item flow.
import { isJsonObject, type JsonObject } from '@core/models/json';
import { AddReelScreenModel } from '../arguments/add_reel_screen_model';
import { PublishVideoScreenModel } from '../arguments/publish_video_screen_model';
import { PublishReelScreenModel, ReelUploadSource } from '../arguments/publish_reel_screen_model';
import { RouteCodecError, type FieldReader } from './codec_fields';
import type { RouteArgumentType } from './route_argument_registry';

const entry = <T>(e: RouteArgumentType<T>): RouteArgumentType<T> => e;

/** The item's JSON text, whether the model holds the record or its saved JSON; null for none. */
const itemText = (m: AddReelScreenModel | PublishVideoScreenModel): string | null => {
  const json = m.item ? m.item.toJson() : m.savedItem;
  return json ? JSON.stringify(json) : null;
};

/** The saved item of position `pos`: a JSON object, or none for null or "null". */
function savedItem(f: FieldReader, pos: number, tag: string): JsonObject | undefined {
  const text = f.optionalText(pos);
  if (text === null || text === 'null') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RouteCodecError(`${tag}: the item is not JSON`);
  }
  if (!isJsonObject(value)) throw new RouteCodecError(`${tag}: the item is not a JSON object`);
  return value;
}

const SOURCES: readonly string[] = [
  ReelUploadSource.BOARD_PAGE,
  ReelUploadSource.MARKETPLACE,
  ReelUploadSource.BROLM,
];

export const REEL_ROUTE_ARGUMENT_TYPES = [
  entry<AddReelScreenModel>({
    tag: 'AddReelScreenModel',
    type: AddReelScreenModel,
    encode: (m) => [itemText(m)],
    decode: (f) => new AddReelScreenModel({ savedItem: savedItem(f, 1, 'AddReelScreenModel') }),
  }),
  entry<PublishVideoScreenModel>({
    tag: 'PublishVideoScreenModel',
    type: PublishVideoScreenModel,
    // The clip id reads back as any text; the screen accepts only an id of the capture folder.
    encode: (m) => [m.videoPath, itemText(m)],
    decode: (f) =>
      new PublishVideoScreenModel(
        f.optionalText(1) ?? 'null',
        undefined,
        savedItem(f, 2, 'PublishVideoScreenModel'),
      ),
  }),
  entry<PublishReelScreenModel>({
    tag: 'PublishReelScreenModel',
    type: PublishReelScreenModel,
    encode: (m) => [m.uploadContext.source, m.uploadContext.boardId],
    decode: (f) => {
      const name = f.requiredText(1);
      // Any other name reads as the reels feed's add action, the one without special behaviour.
      const source = SOURCES.includes(name) ? (name as ReelUploadSource) : ReelUploadSource.PLUS_MENU;
      return new PublishReelScreenModel({ source, boardId: f.optionalText(2) });
    },
  }),
] as RouteArgumentType[];
