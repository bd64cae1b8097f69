// Counts the object addresses the page holds: every URL.createObjectURL not yet revoked.
// Imported first, so that nothing the page makes escapes the count.
const live = new Set<string>();
const create = URL.createObjectURL.bind(URL);
const revoke = URL.revokeObjectURL.bind(URL);

URL.createObjectURL = (obj: Blob | MediaSource) => {
  const url = create(obj);
  live.add(url);
  return url;
};
URL.revokeObjectURL = (url: string) => {
  live.delete(url);
  revoke(url);
};

export function liveObjectUrls(): number {
  return live.size;
}
