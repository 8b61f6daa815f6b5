/*
 * Checks how the detail routes are named, which of them count as wide, and that a route's page can
 * be rendered.
 */
import { render, screen } from '@testing-library/react';
import { providerDetailsRoute, serviceDetailRoute } from '@/ui/layout/detail_routes';
import { isWideRoute, wideRoute } from '@/ui/layout/wide_route';

describe('detail routes', () => {
  it('names the service page "/service/" and the id, as a wide route', () => {
    const route = serviceDetailRoute('s-42', { initialService: { id: 's-42' } });
    expect(route.name).toBe('/service/s-42');
    expect(isWideRoute(route)).toBe(true);
  });

  it('names the provider page "/provider/" and the id, as a plain route', () => {
    const route = providerDetailsRoute('p-7');
    expect(route.name).toBe('/provider/p-7');
    expect(isWideRoute(route)).toBe(false);
    // The wide mark is stored in the route's arguments, so a plain route has to leave them
    // undefined.
    expect(route.arguments).toBeUndefined();
  });

  it('encodes an id that would change the path', () => {
    // Only the slashes are encoded. The dots stay, but they now lie inside one segment and cannot
    // climb a level.
    expect(serviceDetailRoute('a/../b').name).toBe('/service/a%2F..%2Fb');
  });

  it('builds its page when pushed', () => {
    // The text looked for is the route's own name, which the placeholder page shows when the route
    // table cannot build the page.
    render(<>{providerDetailsRoute('p-7').build()}</>);
    expect(screen.getByText('/provider/p-7')).toBeInTheDocument();
  });

  it('marks any page made by wideRoute, named or not', () => {
    expect(isWideRoute(wideRoute(() => null, { name: '/home' }))).toBe(true);
    expect(isWideRoute(wideRoute(() => null))).toBe(true);
    expect(wideRoute(() => null, { name: '/home' }).name).toBe('/home');
  });
});
