// Item pictures go through the app's download cache itself (not a stand-in opener): the first
// picture shows from its address and is stored through the cache once it has opened.
import { render, screen } from '@testing-library/react';
import { CustomCachedNetworkImage } from './custom_cached_network_image';

const getFile = vi.fn(async () => new File(['x'], 'p.png', { type: 'image/png' }));
const openDownloadCache = vi.fn(async () => ({ getFile }));
vi.mock('@core/services/download_cache/download_cache_runtime', () => ({ openDownloadCache }));

describe('item pictures and the download cache', () => {
  it('opens the download cache with the first picture and stores that picture through it', async () => {
    const url = 'https://cdn.example/items/7.png';
    render(<CustomCachedNetworkImage imageUrl={url} alt="tent" width={80} height={80} />);
    expect(screen.getByAltText('tent').getAttribute('src')).toBe(url);
    await vi.waitFor(() => expect(getFile).toHaveBeenCalledWith(url, expect.any(AbortSignal)));
    expect(openDownloadCache).toHaveBeenCalledTimes(1);
  });
});
