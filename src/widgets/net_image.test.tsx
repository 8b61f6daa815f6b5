/*
 * Checks which of three looks a network picture has: skeleton, picture or fallback icon. Load and
 * error events are fired by hand to move between them, and the background colour found in the
 * rendered boxes tells skeleton and fallback apart.
 */
import ImageIcon from '@mui/icons-material/Image';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { NetImage } from '@/widgets/net_image';

/**
 * Both fills are written as rgb because they are compared with computed styles.
 */
const skeletonFill = 'rgb(237, 241, 245)';
const fallbackFill = 'rgb(240, 243, 247)';

/**
 * Looks through the div elements of the container, as neither look has a role or text to query by.
 */
function hasFill(container: HTMLElement, fill: string) {
  return [...container.querySelectorAll('div')].some((el) => getComputedStyle(el).backgroundColor === fill);
}

function renderImage(url: string | null, semanticLabel?: string) {
  return render(<NetImage url={url} radius={12} fallbackIcon={ImageIcon} semanticLabel={semanticLabel} />, { wrapper: AppRoot });
}

describe('NetImage', () => {
  // The blank string counts as no address because addresses are trimmed first.
  it.each([[null], [''], ['   ']])('with the address %j shows the fallback and loads nothing', (url) => {
    const { container } = renderImage(url);
    expect(container.querySelector('img')).toBeNull();
    expect(hasFill(container, fallbackFill)).toBe(true);
  });

  it('shows a skeleton until the picture arrives, then the picture alone', () => {
    const { container } = renderImage(' https://cdn.example/hall.jpg ', 'قاعة الأفراح');
    const picture = screen.getByRole('img', { name: 'قاعة الأفراح' });
    expect(picture).toHaveAttribute('src', 'https://cdn.example/hall.jpg');
    expect(hasFill(container, skeletonFill)).toBe(true);

    // Until this event the skeleton lies over an image element that is already in the document.
    fireEvent.load(picture);
    expect(hasFill(container, skeletonFill)).toBe(false);
    expect(screen.getByRole('img', { name: 'قاعة الأفراح' })).toBeInTheDocument();
  });

  it('shows the fallback when the picture fails to load', () => {
    const { container } = renderImage('https://cdn.example/missing.jpg', 'قاعة الأفراح');
    fireEvent.error(screen.getByRole('img', { name: 'قاعة الأفراح' }));
    expect(container.querySelector('img')).toBeNull();
    expect(hasFill(container, skeletonFill)).toBe(false);
    expect(hasFill(container, fallbackFill)).toBe(true);
  });

  it('skips the skeleton for a picture already in the cache', () => {
    // Both getters are needed, since a picture counts as cached only when it is complete and has a
    // width. They are set before rendering because they are read on mount.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(800);
    const { container } = renderImage('https://cdn.example/hall.jpg');
    expect(hasFill(container, skeletonFill)).toBe(false);
  });

  it('hides a picture without semanticLabel from assistive technology', () => {
    const { container } = renderImage('https://cdn.example/hall.jpg');
    expect(container.querySelector('img')).not.toBeNull();
    // The image element exists, but its empty alt and aria-hidden keep it out of role queries.
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('decodes the picture at the width of its box in device pixels', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 180, 120));
    renderImage('https://cdn.example/hall.jpg', 'قاعة الأفراح');
    // 180 CSS pixels at ratio 3 make 540 device pixels.
    expect(screen.getByRole('img', { name: 'قاعة الأفراح' })).toHaveAttribute('data-decode-width', '540');
  });
});
