// The pager whose height follows its page: a short and a tall page, switched by the tab bar or a
// swipe; the card below moves with the pager's height.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TextualBox } from '@theme/components/containers/cards';
import { AutoHeightPageView } from '@theme/components/scrollables/auto_height_page_view';
import { PageController } from '@theme/components/scrollables/page_view';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Links a tab bar and a pager so that either can lead. A tap on another tab only moves the pager;
 * the pager then reports its page, and that report moves the tab controller, whose index is handed
 * back as currentPage. A swipe enters the same path at the report. Tapping the current tab does
 * nothing. The component is an observer because it reads tabs.index while rendering.
 */
const PagerDemo = observer(function PagerDemo() {
  // Two tabs, starting at index 0. The count must match the tabs and pages listed below.
  const [tabs] = useState(() => new TabController(2, 0));
  // Starts on page 0 like the tab controller, so bar and pager agree before the first move.
  const [pager] = useState(() => new PageController(0));
  return (
    <>
      <CustomTabBar
        tabController={tabs}
        tabs={[{ title: 'Short' }, { title: 'Tall' }]}
        toggleTab={(i) => i !== tabs.index && pager.animateToPage(i)}
      />
      <AutoHeightPageView
        controller={pager}
        currentPage={tabs.index}
        onPageChanged={(i) => tabs.animateTo(i)}
        testId="gallery-auto-height-pager"
        pages={[
          <TextualBox key="short" text="One line." />,
          <div key="tall" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <TextualBox text="A taller page: the pager grows to show all of it." />
            <TextualBox text="Its second block." />
            <TextualBox text="And a third." />
          </div>,
        ]}
      />
      <TextualBox text="This card follows the pager's height." />
    </>
  );
});

export function PagerSection() {
  return (
    <GallerySection id="auto-height-pager" title="Pager following its page's height">
      <PagerDemo />
    </GallerySection>
  );
}
