// An empty shared holder kept beside the video cache; nothing uses it.
export class CacheManager {
  static readonly instance = new CacheManager();

  private constructor() {}
}
