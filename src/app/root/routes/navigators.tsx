// The router's navigators drawn: the root navigator, the shell's navigator inside
// the main navigation, and the tab shell's branch navigators (an indexed stack:
// every branch made so far stays mounted, only the current one is shown). A branch
// made beneath a page that covers the tabs (the details of a marketplace card sit
// on the Brolm tab's stack) draws its pages only once the user comes to it.
// Each page renders inside its own error boundary: a page that fails shows an
// empty surface, and the navigators around it go on working.
import { memo, Suspense, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { RenderErrorBoundary } from '@app/root/render_error_boundary';
import type { AppRouter } from '@core/routes/app_router';
import {
  topPage,
  type BranchState,
  type PageEntry,
  type RootItem,
  type ShellEntry,
  type ShellItem,
  type TabsEntry,
} from '@core/routes/navigator_state';
import { RoutingManager } from '@core/routes/routing_manager';
import { BottomNavigationBarScreen, MainNavigationScreen, screenComponent } from '@core/routes/view/screen_registry';
import { StackView, type StackItem } from '@app/root/routes/stack_view';
import { tabShellStateOf } from '@core/routes/view/tab_shell_state';

function PageFallback() {
  return <div className="plk-page-loading" data-testid="page-loading" />;
}

const PageView = memo(function PageView({ entry }: { entry: PageEntry }) {
  const Screen = screenComponent(entry.spec.screen);
  const route = entry.spec.route;
  const argument =
    route?.kind === 'route' && route.screenArgument === 'none' ? undefined : entry.spec.argument;
  return (
    <RenderErrorBoundary resetKey={entry}>
      <Suspense fallback={<PageFallback />}>
        <Screen spec={entry.spec} argument={argument} location={entry.location} />
      </Suspense>
    </RenderErrorBoundary>
  );
});

function pageItem(entry: PageEntry): StackItem {
  return {
    id: entry.id,
    pageKind: entry.spec.pageKind,
    version: entry,
    render: () => <PageView entry={entry} />,
  };
}

export function RootNavigator({
  items,
  router,
  instant,
}: {
  items: readonly RootItem[];
  router: AppRouter;
  instant?: boolean;
}) {
  const stack = useMemo(
    () =>
      items.map((item): StackItem =>
        item.kind === 'page'
          ? pageItem(item)
          : {
              id: item.id,
              pageKind: item.push ? 'default' : 'noTransition',
              version: item,
              render: () => <ShellPage entry={item} router={router} />,
            },
      ),
    [items, router],
  );
  return <StackView items={stack} instant={instant} />;
}

const ShellPage = memo(function ShellPage({ entry, router }: { entry: ShellEntry; router: AppRouter }) {
  return (
    <RenderErrorBoundary resetKey={entry.spec}>
      <Suspense fallback={<PageFallback />}>
        <MainNavigationScreen
          spec={entry.spec}
          child={<ShellNavigator items={entry.stack} router={router} />}
        />
      </Suspense>
    </RenderErrorBoundary>
  );
});

function ShellNavigator({ items, router }: { items: readonly ShellItem[]; router: AppRouter }) {
  const stack = useMemo(
    () =>
      items.map((item): StackItem =>
        item.kind === 'page'
          ? pageItem(item)
          : {
              id: item.id,
              pageKind: 'noTransition',
              version: item,
              render: () => <TabShellPage entry={item} router={router} />,
            },
      ),
    [items, router],
  );
  return <StackView items={stack} />;
}

const TabShellPage = memo(function TabShellPage({ entry, router }: { entry: TabsEntry; router: AppRouter }) {
  const navigationShell = useMemo(() => tabShellStateOf(router), [router]);
  return (
    <RenderErrorBoundary resetKey={entry.spec}>
      <Suspense fallback={<PageFallback />}>
        <BottomNavigationBarScreen
          spec={entry.spec}
          navigationShell={navigationShell}
          branches={<Branches entry={entry} />}
        />
      </Suspense>
    </RenderErrorBoundary>
  );
});

function Branches({ entry }: { entry: TabsEntry }) {
  return (
    <div className="plk-stack" data-testid="tab-branches">
      {entry.branches.map((branch, index) =>
        branch ? (
          <Branch key={index} index={index} branch={branch} current={index === entry.current} />
        ) : null,
      )}
    </div>
  );
}

const Branch = memo(function Branch({
  index,
  branch,
  current,
}: {
  index: number;
  branch: BranchState;
  current: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  // Drawn from the first time its pages are the ones on top, and kept from then on (the store
  // renders the branch again whenever that changes).
  const router = RoutingManager.instance.router;
  const drawn = useRef(false);
  const onTop = useSyncExternalStore(
    router.subscribe,
    () => topPage(router.getSnapshot()) === branch.stack[branch.stack.length - 1],
  );
  drawn.current ||= onTop;
  useEffect(() => {
    const key = RoutingManager.branchKeys[index];
    const el = element.current!;
    key.attach({ router });
    key.attachElement(el, {
      canPop: () => router.canPop(),
      pop: (result?: unknown) => void router.pop(result),
    });
    return () => {
      key.attach(null);
      key.detachElement(el);
    };
  }, [index, router]);
  const stack = useMemo(() => branch.stack.map(pageItem), [branch.stack]);
  return (
    <div
      ref={element}
      className="plk-stack"
      data-branch={index}
      data-current={current || undefined}
      // A branch put away keeps its pages (and their scroll places) but skips their style and
      // layout: hiding a long list by its inherited visibility alone restyles every row of it in
      // the tap that leaves it.
      style={current ? undefined : { visibility: 'hidden', contentVisibility: 'hidden' }}
      inert={!current}
      aria-hidden={!current || undefined}
    >
      {drawn.current && <StackView items={stack} />}
    </div>
  );
});
