// The form of the ids the capture folder keeps its clips under. A clip's id is all that travels
// between the reel screens (and in saved route state), so any id from outside is checked against
// it before it names a file.
const ID = /^clip_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(mp4|webm|mov|avi)$/;

/** True for an id the capture folder makes. */
export function isClipId(id: unknown): id is string {
  return typeof id === 'string' && ID.test(id);
}
