// Placeholder outlet until the router lands: shows the location the app would route to.
export function RouterView() {
  const path = typeof window === 'undefined' ? '/' : window.location.pathname;
  return <div data-testid="route-placeholder">{path === '/' ? '/splash' : path}</div>;
}
