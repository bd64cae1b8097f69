// The arguments of post editing and of the lost-and-found map, and their entries in the
// route-argument codec (joined when this module loads, off the first page).
import { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { flagText, RouteCodecError, type FieldReader } from '../codec/codec_fields';
import { joinRouteArgumentType } from '../codec/route_argument_registry';
import { nestedJsonText, nestedRecord } from '../codec/nested_json';

/** Post editing: the post and which of its parts the screen edits. */
export class EditCommunityPostScreenModel {
  constructor(
    readonly post: CommunityPostRes,
    readonly editDescription = false,
    readonly editDate = false,
    readonly editLocation = false,
  ) {}
}

export interface MapPoint {
  lat: number;
  lon: number;
}

/** The lost-and-found map: its centre and, optionally, a second point. */
export class InteractiveMapScreenModel {
  constructor(
    readonly centre: MapPoint,
    readonly second?: MapPoint,
  ) {}
}

const TAG_EDIT = 'EditCommunityPostScreenModel';
joinRouteArgumentType<EditCommunityPostScreenModel>({
  tag: TAG_EDIT,
  type: EditCommunityPostScreenModel,
  encode: (m) => [
    nestedJsonText(m.post),
    flagText(m.editDescription),
    flagText(m.editDate),
    flagText(m.editLocation),
  ],
  decode: (f) =>
    new EditCommunityPostScreenModel(
      nestedRecord(f.optionalText(1), TAG_EDIT, (o) => CommunityPostRes.fromJson(o)) ??
        CommunityPostRes.empty(),
      f.optionalText(2) === 'true',
      f.optionalText(3) === 'true',
      f.optionalText(4) === 'true',
    ),
});

const TAG_MAP = 'InteractiveMapScreenModel';
const pointText = (p: MapPoint) => `${p.lat},${p.lon}`;

function pointAt(f: FieldReader, pos: number): MapPoint | undefined {
  const text = f.optionalText(pos);
  if (text === null) return undefined;
  const parts = text.split(',');
  const [lat, lon] = parts.map((t) => (t.trim() === '' ? NaN : Number(t)));
  if (parts.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lon))
    throw new RouteCodecError(`${TAG_MAP}: position ${pos} is not a point`);
  return { lat, lon };
}

joinRouteArgumentType<InteractiveMapScreenModel>({
  tag: TAG_MAP,
  type: InteractiveMapScreenModel,
  encode: (m) => [pointText(m.centre), m.second ? pointText(m.second) : null],
  decode: (f) => {
    const centre = pointAt(f, 1);
    if (!centre) throw new RouteCodecError(`${TAG_MAP}: no centre point`);
    return new InteractiveMapScreenModel(centre, pointAt(f, 2));
  },
});
