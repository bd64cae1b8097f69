// Entry of the UI kit's development gallery (gallery.html): every widget family in its states,
// for people to look at and for the browser tests' screenshots. Never imported by the app.
import { composeLaterLoaders } from '@app/composition/later_loaders';
import { createRoot } from 'react-dom/client';
import { initLocalization } from '@core/localization/localization_runtime';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { handleSystemBack } from '@theme/components/overlay/overlay_controller';
import { AnchoredOverlayHost } from '@theme/components/overlay/anchored_overlay_host';
import { GalleryApp } from '@app/gallery/gallery_app';

// Core's loaders of the composition's chunks, handed in as the app's entry does.
composeLaterLoaders();

// The gallery has no router: Escape stands in for the system back button.
window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') handleSystemBack();
});

void initLocalization().then(() => {
  createRoot(document.getElementById('root')!).render(
    <OverlayHost>
      <div style={{ position: 'relative', height: '100%' }}>
        <AnchoredOverlayHost>
          <GalleryApp />
        </AnchoredOverlayHost>
      </div>
    </OverlayHost>,
  );
});
