/*
 * Feeds publishVideoArgument model instances, plain objects and no argument, and checks that a
 * bare capture id comes through while paths, URLs and non-strings yield no videoPath.
 */
import { publishVideoArgument } from '@app/sections/item_reels/add_reel/models/reel_screen_arguments';
import { PublishVideoScreenModel } from './publish_video_screen_model';

const ID = 'clip_0b6f8c3e-1d2a-4c5b-9e8f-7a6b5c4d3e2f.mp4';

describe('the publish-video route argument', () => {
  it.each([
    ['the model with a capture id', new PublishVideoScreenModel(ID), ID],
    ['its fields as a plain object', { videoPath: ID }, ID],
    ['a path out of the capture folder', new PublishVideoScreenModel(`../${ID}`), undefined],
    ['an absolute path', { videoPath: '/data/user/0/app/files/x.mp4' }, undefined],
    ['a file URL', { videoPath: 'file:///sdcard/DCIM/x.mp4' }, undefined],
    ['a number', { videoPath: 5 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, argument, path) => {
    // The optional chaining accepts either refusal: no argument at all, or one without a
    // videoPath.
    expect(publishVideoArgument(argument)?.videoPath).toBe(path);
  });
});
