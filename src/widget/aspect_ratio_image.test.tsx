import { act, render, screen } from '@testing-library/react';
import { AspectRatioImage } from './aspect_ratio_image';

// jsdom fetches no pictures: this one "loads" any address but those containing "broken".
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(url: string) {
    setTimeout(() => {
      if (url.includes('broken')) this.onerror?.();
      else {
        this.naturalWidth = 750;
        this.naturalHeight = 1200;
        this.onload?.();
      }
    }, 0);
  }
}

describe('AspectRatioImage', () => {
  beforeEach(() => {
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

  it('hands the loaded size to the builder, and shows nothing before', async () => {
    const builder = vi.fn(({ data }, url: string) => <p>{`${url} ${data.width}x${data.height}`}</p>);
    render(AspectRatioImage.network('https://img.example/desc.jpg', builder));
    expect(screen.getByTestId('aspect-ratio-image-empty')).toBeEmptyDOMElement();
    await flush();
    expect(screen.getByText('https://img.example/desc.jpg 750x1200')).toBeInTheDocument();
  });

  it('stays an empty box with no message when the picture fails', async () => {
    const builder = vi.fn(() => <p>shown</p>);
    render(<AspectRatioImage url="https://img.example/broken.jpg" builder={builder} />);
    await flush();
    expect(builder).not.toHaveBeenCalled();
    expect(screen.getByTestId('aspect-ratio-image-empty')).toBeEmptyDOMElement();
  });
});
